import type { ReactNode } from 'react';
import { DetailHeaderImage } from '@/core/main_share/details/detail_header_image';
import { DetailInfoList } from '@/core/main_share/details/detail_info_row';
import { CallFab } from '@/core/main_share/fab/call_fab';
import { HtmlBlock } from '@/core/main_share/html/html_block';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import type { IconData } from '@/core/widgets/icons';
import type { CourseEntity } from '@/features/education_courses/domain/entities/course_entity';
import { CourseIcons } from '../widgets/course_icons';
import styles from './course_detail_page.module.css';

/** The six facts of a course; its length and place are the same for every course. */
export function courseInfoRows(item: CourseEntity): ReadonlyArray<readonly [IconData, string]> {
  return [
    [CourseIcons.school, `عنوان دوره: ${item.title}`],
    [CourseIcons.person, `مدرس: ${item.teacher}`],
    [CourseIcons.dateRange, `شروع دوره: ${item.date_of_registration}`],
    [CourseIcons.timer, 'مدت دوره: 10 جلسه'],
    [CourseIcons.business, 'محل برگزاری: جزیره کیش'],
    [CourseIcons.money, `هزینه دوره: ${item.price} ریال`],
  ];
}

export interface CourseDetailPageProps {
  readonly item: CourseEntity;
}

/** A course: picture, facts, its description (sanitised HTML) and a call button unless its number is empty. */
export function CourseDetailPage({ item }: CourseDetailPageProps): ReactNode {
  const goBack = useAppGoBack();
  // A text with nothing to dial keeps its button: the tap says the number cannot be called.
  const hasNumber = item.call_number !== '';
  return (
    <AppScaffold
      floatingActionButton={hasNumber ? <CallFab phoneNumber={item.call_number} /> : undefined}
      body={
        <div className={frame.column}>
          <WidgetAppBar title={item.title} onBack={() => void goBack()} />
          <div className={frame.scrollBody} data-part="course-detail">
            <DetailHeaderImage imageUrl={item.image} />
            <DetailInfoList items={courseInfoRows(item)} />
            <HtmlBlock html={item.description} />
            <div className={styles.endSpace} />
          </div>
        </div>
      }
    />
  );
}

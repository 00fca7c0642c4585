import type { ReactNode } from 'react';
import { DetailPageWidget } from '@/core/main_share/details/detail_page_widget';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import type { ArticleFields } from './article_entity';

/** The article's title and its full text (sanitised HTML); the picture stays on the list card. */
export function ArticleDetailPage({ item }: { readonly item: ArticleFields }): ReactNode {
  const goBack = useAppGoBack();
  return <DetailPageWidget title={item.title} htmlContent={item.fulldescr} onBack={() => void goBack()} />;
}

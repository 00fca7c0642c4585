import type { ReactNode } from 'react';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';

/** Stands in for the public menu until the menu view is in place. */
export function BusinessMenuTabStub(_props: { readonly business: BusinessEntity }): ReactNode {
  return <HtmlContentWidget html={null} emptyText="اطلاعاتی موجود نیست" />;
}

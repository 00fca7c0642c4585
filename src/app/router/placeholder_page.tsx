import type { ReactNode } from 'react';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { EmptyListWidget } from '@/core/main_share/lists/empty_list_widget';
import { useRouteScope } from '@/core/navigation/route_scope_context';
import styles from './placeholder_page.module.css';

/** Stands in for a page whose feature is not built yet; shows which route is open. */
export function PlaceholderPage(): ReactNode {
  const { routeName, handle } = useRouteScope();
  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={routeName} onBack={() => void handle.maybePop()} />
          <EmptyListWidget message="این بخش هنوز آماده نیست" />
        </div>
      }
    />
  );
}

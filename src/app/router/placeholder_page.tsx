import type { ReactNode } from 'react';
import styles from './placeholder_page.module.css';
import { useRouteScope } from './route_scope_context';

/** Stands in for a page whose feature is not built yet; shows which route is open. */
export function PlaceholderPage(): ReactNode {
  const { routeName, handle } = useRouteScope();
  return (
    <main className={styles.page} dir="rtl">
      <h1 className={styles.title}>
        <bdi dir="ltr">{routeName}</bdi>
      </h1>
      <p>این بخش هنوز آماده نیست</p>
      {handle.canPop() && (
        <button type="button" className={styles.back} onClick={() => void handle.maybePop()}>
          بازگشت
        </button>
      )}
    </main>
  );
}

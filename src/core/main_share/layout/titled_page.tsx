import type { ReactNode } from 'react';
import { useAppGoBack } from './app_go_back';
import { AppScaffold } from './app_scaffold';
import frame from './page_frame.module.css';
import { WidgetAppBar } from './widget_app_bar';

/**
 * A page of the frame style with the app bar's way back over its body; the body scrolls when
 * told, and takes its own look from `bodyClassName`.
 */
export function TitledPage(props: {
  readonly title: string;
  readonly scroll?: boolean;
  readonly bodyClassName?: string;
  readonly children: ReactNode;
}): ReactNode {
  const goBack = useAppGoBack();
  const body = props.scroll ? frame.scrollBody : frame.body;
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={props.title} onBack={() => void goBack()} />
          <div className={props.bodyClassName ? `${body} ${props.bodyClassName}` : body}>
            {props.children}
          </div>
        </div>
      }
    />
  );
}

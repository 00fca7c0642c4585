import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type AppPackageInfo, appInfo } from '@/core/platform/app_info';
import { toPersianDigits } from '@/core/utils/number_format';
import styles from './app_version_text.module.css';

export const creditsLine = 'ساخته شده توسط تیم Rovana';

export function versionLine(versionName: string): string {
  return `نسخه اندروید - ورژن ${toPersianDigits(versionName)}`;
}

// Read once per run; a failed read is tried again by the next text that asks.
let packageInfo: AppPackageInfo | null = null;
let reading: Promise<AppPackageInfo> | null = null;

function readPackageInfo(): Promise<AppPackageInfo> {
  reading ??= appInfo()
    .getInfo()
    .then(
      (info) => {
        packageInfo = info;
        return info;
      },
      (error: unknown) => {
        reading = null;
        throw error;
      },
    );
  return reading;
}

/** Forgets the package information read; for tests. */
export function resetAppVersionTextForTests(): void {
  packageInfo = null;
  reading = null;
}

export interface AppVersionTextProps {
  readonly textStyle?: CSSProperties;
}

/** The version and credits lines; nothing until the package information is known. */
export function AppVersionText({ textStyle }: AppVersionTextProps): ReactNode {
  const [info, setInfo] = useState<AppPackageInfo | null>(packageInfo);
  useEffect(() => {
    if (info) return;
    let live = true;
    readPackageInfo().then(
      (read) => {
        if (live) setInfo(read);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [info]);

  if (!info) return null;
  return (
    <div className={styles.lines} style={textStyle} data-part="app-version">
      <span>{versionLine(info.versionName)}</span>
      <span>{creditsLine}</span>
    </div>
  );
}

/*
 * Builds the element for a ready dialog and hands it to `showAppDialog`, which opens it on the
 * host's navigator and returns a promise for the closing value. Both helpers draw the same
 * `WidgetShowDialog` frame and differ in how a button ends the dialog. `custom` leaves the
 * callbacks out, so the frame closes itself without a result, while `confirm` wires its buttons to
 * the layer's `close` and reduces the answer to a boolean.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { brandColor, WidgetShowDialog } from './app_dialog';
import type { DialogHost } from './dialog_context';
import { showAppDialog } from './dialog_layer';

export interface CustomDialogOptions {
  readonly child: ReactNode;
  readonly icon: IconData;
  readonly title: string;
  /** Default true. */
  readonly barrierDismissible?: boolean;
  /** Header colour; the brand green when not given. */
  readonly color?: string;
  /**
   * Without either label the frame draws no action row, so the content or a tap on the barrier has
   * to close the dialog.
   */
  readonly primaryText?: string;
  readonly secondaryText?: string;
}

export interface ConfirmDialogOptions {
  readonly confirmText: string;
  readonly icon: IconData;
  readonly message: string;
  readonly title: string;
  /** When given, the message becomes the subtitle and this the message. */
  readonly detail?: string;
  readonly cancelText?: string;
  /**
   * Paints the header and the confirm button red; the cancel button keeps its subtle colour.
   */
  readonly destructive?: boolean;
}

const headerIcon = (icon: IconData) => <Icon icon={icon} size={u(26)} color={themeColors.white} />;

/** Two ready dialogs on the kit's dialog frame. */
export const AppDialogs = {
  destructiveColor: themeColors.red700,

  /** Any content under the frame's header; both buttons just close it. */
  custom<T = unknown>(context: DialogHost, options: CustomDialogOptions): Promise<T | undefined> {
    // The frame's buttons complete this promise with undefined. A value of type `T` arrives when
    // the child closes the layer itself, for example through `useCloseDialog`.
    return showAppDialog<T>(
      context,
      () => (
        <WidgetShowDialog
          icon={headerIcon(options.icon)}
          headerColor={options.color ?? brandColor}
          title={options.title}
          child={options.child}
          primaryText={options.primaryText}
          secondaryText={options.secondaryText}
        />
      ),
      { barrierDismissible: options.barrierDismissible ?? true, label: options.title },
    );
  },

  /** A yes/no question; true only when confirmed, whatever else closed it. */
  async confirm(context: DialogHost, options: ConfirmDialogOptions): Promise<boolean> {
    const destructive = options.destructive ?? false;
    // With message "A" and detail "B" the frame shows A as subtitle and B as message; without a
    // detail, A is the message. An empty detail still counts as given.
    const withDetail = options.detail !== undefined;
    const answer = await showAppDialog<boolean>(
      context,
      (close) => (
        <WidgetShowDialog
          icon={headerIcon(options.icon)}
          headerColor={destructive ? AppDialogs.destructiveColor : brandColor}
          title={options.title}
          subtitle={withDetail ? options.message : undefined}
          message={withDetail ? options.detail : options.message}
          primaryText={options.confirmText}
          onPrimary={() => close(true)}
          primaryColor={destructive ? AppDialogs.destructiveColor : undefined}
          secondaryText={options.cancelText ?? 'انصراف'}
          onSecondary={() => close(false)}
          secondaryColor={themeColors.textSubtle}
        />
      ),
      { barrierDismissible: true, label: options.title },
    );
    // A dismissed dialog completes with undefined, so the strict comparison turns both that and a
    // cancel into false.
    return answer === true;
  },
};

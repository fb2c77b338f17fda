import React from 'react';

import { installOverlayRenderers } from '../utils/app_overlays';
import { ActionDialog } from './widgets/action_dialog';
import { animationAt } from './widgets/animation_assets';
import { ErrorSnackBar } from './widgets/error_snack_bar';
import { LoadingDialog } from './widgets/loading_dialog';
import { NotificationAlert } from './widgets/notification_alert';
import { OneButtonDialog } from './widgets/one_button_dialog';
import { NoInternetDialog, ServerErrorDialog } from './widgets/retry_dialogs';
import { ScaleDialog } from './widgets/scale_dialog';

// Dialogs of the ordering and rating roads, which the start never shows: each module runs when
// its first dialog is drawn.
const addToCartDialog = (): typeof import('./widgets/add_to_cart_dialog') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, see above
  require('./widgets/add_to_cart_dialog');
const orderResultDialogs = (): typeof import('./widgets/order_result_dialog') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, see above
  require('./widgets/order_result_dialog');
const rateBranchDialog = (): typeof import('./widgets/rate_branch_dialog') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, see above
  require('./widgets/rate_branch_dialog');

/** Draws the overlays that `Helper` and the push handling describe; the root installs it once. */
export function installAppOverlayRenderers(): void {
  installOverlayRenderers({
    errorSnackBar: ({ message, isPend, visibleMs }, close) => (
      <ErrorSnackBar
        message={message}
        isPend={isPend}
        visibleMs={visibleMs}
        onClose={() => close()}
      />
    ),
    loading: () => <LoadingDialog />,
    actionDialog: (props) => <ActionDialog {...props} />,
    oneButtonDialog: ({ text, animation, onDone }) => (
      <OneButtonDialog
        text={text}
        animation={typeof animation === 'string' ? animationAt(animation) : animation}
        onDone={onDone}
      />
    ),
    scaleDialog: ({ view }) => <ScaleDialog>{view}</ScaleDialog>,
    addToCart: (_data, close) => {
      const { AddToCartDialog } = addToCartDialog();
      return <AddToCartDialog flag={false} onClose={() => close()} />;
    },
    noInternet: (props) => <NoInternetDialog {...props} />,
    serverError: (props) => <ServerErrorDialog {...props} />,
    notificationAlert: ({ title, body }, close) => (
      <NotificationAlert title={title} body={body} onClose={() => close()} />
    ),
    rateBranch: ({ plain, ...request }) => {
      const { RateBranchDialog } = rateBranchDialog();
      return plain === true ? (
        <RateBranchDialog {...request} />
      ) : (
        <ScaleDialog>
          <RateBranchDialog {...request} />
        </ScaleDialog>
      );
    },
    orderResult: ({ result, onOrderHistory }, close) => {
      const { OrderResultDialog } = orderResultDialogs();
      return (
        <OrderResultDialog
          result={result}
          onOrderHistory={() => {
            close();
            onOrderHistory();
          }}
          onDone={() => close()}
        />
      );
    },
    paymentFailed: ({ title, text }, close) => {
      const { PaymentFailedDialog } = orderResultDialogs();
      return <PaymentFailedDialog title={title} text={text} onDone={() => close()} />;
    },
  });
}

import React from 'react';

import { installOverlayRenderers } from '../utils/app_overlays';
import { ActionDialog } from './widgets/action_dialog';
import { AddToCartDialog } from './widgets/add_to_cart_dialog';
import { animationAt } from './widgets/animation_assets';
import { ErrorSnackBar } from './widgets/error_snack_bar';
import { LoadingDialog } from './widgets/loading_dialog';
import { NotificationAlert } from './widgets/notification_alert';
import { OneButtonDialog } from './widgets/one_button_dialog';
import { OrderResultDialog, PaymentFailedDialog } from './widgets/order_result_dialog';
import { RateBranchDialog } from './widgets/rate_branch_dialog';
import { NoInternetDialog, ServerErrorDialog } from './widgets/retry_dialogs';
import { ScaleDialog } from './widgets/scale_dialog';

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
    addToCart: (_data, close) => <AddToCartDialog flag={false} onClose={() => close()} />,
    noInternet: (props) => <NoInternetDialog {...props} />,
    serverError: (props) => <ServerErrorDialog {...props} />,
    notificationAlert: ({ title, body }, close) => (
      <NotificationAlert title={title} body={body} onClose={() => close()} />
    ),
    rateBranch: ({ plain, ...request }) =>
      plain === true ? (
        <RateBranchDialog {...request} />
      ) : (
        <ScaleDialog>
          <RateBranchDialog {...request} />
        </ScaleDialog>
      ),
    orderResult: ({ result, onOrderHistory }, close) => (
      <OrderResultDialog
        result={result}
        onOrderHistory={() => {
          close();
          onOrderHistory();
        }}
        onDone={() => close()}
      />
    ),
    paymentFailed: ({ title, text }, close) => (
      <PaymentFailedDialog title={title} text={text} onDone={() => close()} />
    ),
  });
}

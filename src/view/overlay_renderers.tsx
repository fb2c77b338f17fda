/*
 * Turns the description of an overlay into the React element that draws it. The small loaders at
 * the top fetch a widget's module when called; the functions registered at the bottom call them at
 * draw time, pass on the described fields and tie the widget's callbacks to the overlay's close.
 * The registration has to run before the first overlay is drawn.
 */
import React from 'react';

import { installOverlayRenderers } from '../utils/app_overlays';
import { animationAt } from './widgets/animation_assets';

// The start shows none of these overlays: each widget's module runs when its first overlay is
// drawn, in the same part of the bundle, so nothing waits for it.
/* eslint-disable @typescript-eslint/no-require-imports -- run on first use, see above */
const actionDialog = (): typeof import('./widgets/action_dialog') =>
  require('./widgets/action_dialog');
/**
 * require keeps a module after its first run, so a redraw gets the same component again and React
 * keeps the widget's state.
 */
const addToCartDialog = (): typeof import('./widgets/add_to_cart_dialog') =>
  require('./widgets/add_to_cart_dialog');
const errorSnackBar = (): typeof import('./widgets/error_snack_bar') =>
  require('./widgets/error_snack_bar');
const loadingDialog = (): typeof import('./widgets/loading_dialog') =>
  require('./widgets/loading_dialog');
const notificationAlert = (): typeof import('./widgets/notification_alert') =>
  require('./widgets/notification_alert');
const oneButtonDialog = (): typeof import('./widgets/one_button_dialog') =>
  require('./widgets/one_button_dialog');
/**
 * One module holds both the order result and the failed payment dialog, so whichever shows first
 * loads both.
 */
const orderResultDialogs = (): typeof import('./widgets/order_result_dialog') =>
  require('./widgets/order_result_dialog');
const rateBranchDialog = (): typeof import('./widgets/rate_branch_dialog') =>
  require('./widgets/rate_branch_dialog');
const retryDialogs = (): typeof import('./widgets/retry_dialogs') =>
  require('./widgets/retry_dialogs');
const scaleDialog = (): typeof import('./widgets/scale_dialog') =>
  require('./widgets/scale_dialog');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Draws the overlays that `Helper` and the push handling describe; the root installs it once. */
export function installAppOverlayRenderers(): void {
  installOverlayRenderers({
    // The arrow around close drops any argument the widget passes, so close runs with none.
    errorSnackBar: ({ message, isPend, visibleMs }, close) => {
      const { ErrorSnackBar } = errorSnackBar();
      return (
        <ErrorSnackBar
          message={message}
          isPend={isPend}
          visibleMs={visibleMs}
          onClose={() => close()}
        />
      );
    },
    // The widget gets no close callback, so ending this overlay is left to code outside it.
    loading: () => {
      const { LoadingDialog } = loadingDialog();
      return <LoadingDialog />;
    },
    actionDialog: (props) => {
      const { ActionDialog } = actionDialog();
      return <ActionDialog {...props} />;
    },
    // An animation given as a string is looked up with animationAt; another kind of value reaches
    // the widget unchanged.
    oneButtonDialog: ({ text, animation, onDone }) => {
      const { OneButtonDialog } = oneButtonDialog();
      return (
        <OneButtonDialog
          text={text}
          animation={typeof animation === 'string' ? animationAt(animation) : animation}
          onDone={onDone}
        />
      );
    },
    scaleDialog: ({ view }) => {
      const { ScaleDialog } = scaleDialog();
      return <ScaleDialog>{view}</ScaleDialog>;
    },
    addToCart: (_data, close) => {
      const { AddToCartDialog } = addToCartDialog();
      return <AddToCartDialog flag={false} onClose={() => close()} />;
    },
    noInternet: (props) => {
      const { NoInternetDialog } = retryDialogs();
      return <NoInternetDialog {...props} />;
    },
    serverError: (props) => {
      const { ServerErrorDialog } = retryDialogs();
      return <ServerErrorDialog {...props} />;
    },
    notificationAlert: ({ title, body }, close) => {
      const { NotificationAlert } = notificationAlert();
      return <NotificationAlert title={title} body={body} onClose={() => close()} />;
    },
    // The plain field is split off here, so it does not reach the dialog as a prop.
    rateBranch: ({ plain, ...request }) => {
      const { RateBranchDialog } = rateBranchDialog();
      // An explicit true draws the bare dialog; false or a left-out value gets the ScaleDialog
      // frame below.
      if (plain === true) return <RateBranchDialog {...request} />;
      const { ScaleDialog } = scaleDialog();
      return (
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
            // The order matters: the result dialog is told to close before the callback can open
            // anything else.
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

import React from 'react';

import { screenWidth } from '../../../kit/scaling';
import type { PushNotificationModel } from '../../../models/push_notification_model';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { DialogFrame } from '../../widgets/dialog_frame';

export interface RateBranchDialogProps {
  notification: PushNotificationModel;
  title?: string;
  body?: string;
  /** True to rate an order, false to rate a visit to a branch. */
  isOrder: boolean;
}

/** PLACEHOLDER for the rating dialog: shows what it was opened with. */
export function RateBranchDialog({ notification, title, body, isOrder }: RateBranchDialogProps) {
  const target = isOrder
    ? `order ${notification.tid ?? '-'}`
    : `branch ${JSON.stringify(notification.bri) ?? '-'}`;
  return (
    <DialogFrame testID="placeholder.rateDialog" width={screenWidth() * 0.85}>
      <AppText testID="placeholder.rateDialog.title" style={AppTheme.boldStyle(AppTheme.black)}>
        {title ?? ''}
      </AppText>
      <AppText testID="placeholder.rateDialog.body">{body ?? ''}</AppText>
      <AppText ltr testID="placeholder.rateDialog.target">
        {`RateBranchDialog ${target}`}
      </AppText>
    </DialogFrame>
  );
}

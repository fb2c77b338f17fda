/**
 * What a progress button shows: its label, a spinner, a cross or a tick. Kept free of views so
 * that controllers can hold it.
 */
export enum ButtonState {
  normal = 'normal',
  loading = 'loading',
  fail = 'fail',
  success = 'success',
}

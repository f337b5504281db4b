/*
 * Builds the table of drawing functions the toast library looks up by type name. Each one wraps a
 * layout in `ToastPresence`; `props.layout` picks that layout, while the type only serves to find
 * a default button action.
 */
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { openSavedSummariesFromToast } from './showToast';
import { BaseToast, ProgressToast, ToastPresence } from './ToastLayouts';
import { TOAST_TYPE, type ToastContent, type ToastType } from './types';

// What the right-hand button of a "base with button" toast does, by type.
const BUTTON_ACTIONS: Partial<Record<ToastType, () => void>> = {
  VIDEO_ADDED_TO_SAVED_SUMMARIES: openSavedSummariesFromToast,
};

function drawLayout(type: ToastType, { props, hide }: ToastConfigParams<ToastContent>) {
  const { layout, message, buttonText = '', percentage = '', onButtonPress, failure } = props;
  if (layout === 'progress') {
    return <ProgressToast percentage={percentage} message={message} closeTitle={buttonText} onClose={hide} />;
  }
  // The action given with the toast wins over the type's default. With neither, a 'baseWithButton'
  // toast falls through to the plain message below, so no button is drawn that would do nothing
  // when pressed.
  const action = onButtonPress ?? BUTTON_ACTIONS[type];
  if (layout === 'baseWithButton' && action) {
    return <BaseToast message={message} failure={failure} button={{ title: buttonText, onPress: action }} />;
  }
  return <BaseToast message={message} failure={failure} />;
}

function drawToast(type: ToastType, params: ToastConfigParams<ToastContent>) {
  return <ToastPresence isVisible={params.isVisible}>{drawLayout(type, params)}</ToastPresence>;
}

/** Type name → drawing, handed to the toast host at the root. */
export const toastConfig: ToastConfig = Object.fromEntries(
  Object.values(TOAST_TYPE).map((type) => [
    type,
    (params: ToastConfigParams<ToastContent>) => drawToast(type, params),
  ]),
);

/*
 * Runs the progress toast functions against a fake toast host that writes every show and hide into
 * one list, so each test compares the exact order of calls.
 */
import { setToastHost, type ToastShowParams } from '@/toast/toastHost';
import { hideProgressToast, showProgressToastFor } from '@/pages/Main/SummaryDetailScreen/progressToast';

const shown: string[] = [];
const host = {
  show: (params: ToastShowParams) => void shown.push(`${params.type}${params.autoHide ? '' : ' (stays)'}`),
  hide: () => void shown.push('hide'),
};

beforeEach(() => {
  shown.length = 0;
  setToastHost(host);
});
afterAll(() => setToastHost(null));

test('each stage shows its toast until the summary is ready, which hides it once', () => {
  for (const mode of [
    'PROCESSING_VIDEO',
    'GENERATING_TRANSCRIPT',
    null,
    'GENERATING_SUMMARY',
    'SUCCESS',
  ] as const)
    showProgressToastFor(mode);
  // SUCCESS has already hidden the toast and cleared the module's flag, so this second hide must
  // add nothing to the list.
  hideProgressToast();
  expect(shown).toEqual(['PROGRESS_25 (stays)', 'PROGRESS_50 (stays)', 'PROGRESS_75 (stays)', 'hide']);
});

test('a screen that showed no progress leaves other toasts alone, ready or leaving', () => {
  showProgressToastFor('FAILED');
  showProgressToastFor('SUCCESS');
  hideProgressToast();
  expect(shown).toEqual([]);
});

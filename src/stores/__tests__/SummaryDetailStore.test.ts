import * as server from '@/api/server';
import { navigate } from '@/app/navigation';
import { useSystemStore } from '@/app/stores/SystemStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { deleteCurrentSummary } from '../SummaryDetailStore';
import { useSummaryListStore } from '../SummaryListStore';

jest.mock('@/api/server', () => ({ deleteSummary: jest.fn(), fetchAllSummaries: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@/app/navigation', () => ({ navigate: jest.fn(() => true) }));

const api = jest.mocked(server);
const mask = () => useSystemStore.getState().showLoadingMask;
const feedIDs = () => useSummaryListStore.getState().allSummaries?.map((summary) => summary._id);
const held = [{ _id: 'gone' }, { _id: 'kept' }] as never;

beforeEach(() => {
  jest.clearAllMocks();
  useSummaryListStore.setState({ focusedChannelID: '*', allSummaries: held });
  api.fetchAllSummaries.mockResolvedValue([{ _id: 'kept' }] as never);
});

describe('deleteCurrentSummary', () => {
  // A 200 answer without data is an accepted deletion all the same.
  test.each([[{ _id: 'gone' }], [true]])(
    'accepted (%p): feed reloaded, back to the feed, announced',
    async (answer) => {
      api.deleteSummary.mockImplementation(async () => {
        expect(mask()).toBe(true);
        return answer;
      });

      await deleteCurrentSummary('gone');

      expect(api.deleteSummary).toHaveBeenCalledWith('gone');
      expect(feedIDs()).toEqual(['kept']);
      expect(navigate).toHaveBeenCalledWith('TabScreen', {
        screen: 'ListScreen',
        params: { screen: 'RECENT_SUMMARY' },
      });
      expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.DELETE_SUMMARY);
      expect(mask()).toBe(false);
    },
  );

  test('refused: no claim of success, the list and the screen stay, the overlay ends', async () => {
    api.deleteSummary.mockResolvedValue(null);

    await deleteCurrentSummary('gone');

    expect(showToast).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(feedIDs()).toEqual(['gone', 'kept']);
    expect(mask()).toBe(false);
  });
});

/*
 * Checks that the limits are converted to numbers on storing and replaced by fallbacks on reading.
 * storeServerConfig writes the module's shared store and the two readers take from it, so the
 * config goes back to null before each test.
 */
import {
  getMaxActiveSubscriptions,
  getMaxSummaryHoursPerDay,
  storeServerConfig,
  useSystemStore,
} from '@/app/stores/SystemStore';

beforeEach(() => useSystemStore.setState({ serverConfig: null }));

describe('server settings', () => {
  test('before any settings arrive the readers give the fallbacks', () => {
    expect([getMaxActiveSubscriptions(), getMaxSummaryHoursPerDay()]).toEqual([30, 10]);
  });

  test.each([
    ['a numeric text', '20', 20],
    ['a number', 25, 25],
    ['absent', undefined, 30],
    ['null', null, 30],
    ['zero', 0, 30],
    ['not a number', 'many', 30],
    ['negative', -5, 30],
  ])('max_active_subscriptions %s → limit', (_case, sent, limit) => {
    // The other limit is '4' in each row, which shows that an unusable value for one limit leaves
    // its neighbour alone.
    storeServerConfig({ max_active_subscriptions: sent, max_summary_hours_per_day: '4' });
    expect(getMaxActiveSubscriptions()).toBe(limit);
    expect(getMaxSummaryHoursPerDay()).toBe(4);
  });

  test('other fields are kept as sent and absent limits are stored as NaN', () => {
    storeServerConfig({ feature: { beta: true }, note: 'x' });
    expect(useSystemStore.getState().serverConfig).toEqual({
      feature: { beta: true },
      note: 'x',
      max_active_subscriptions: NaN,
      max_summary_hours_per_day: NaN,
    });
    expect(getMaxSummaryHoursPerDay()).toBe(10);
  });
});

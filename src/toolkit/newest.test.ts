import { newestWins } from './newest';

/**
 * Begins the loads named in `sent`, in order (a name starting with "refresh" does not replace
 * the earlier ones), then lets them answer in the order of `answered`, where a name ending in
 * "!" fails; gives the names whose replies were shown.
 */
function run(sent: string, answered: string): string {
  const loads = newestWins();
  const tickets = new Map(
    sent.split(' ').map((name) => [name, loads.begin({ replaces: !name.startsWith('refresh') })]),
  );
  return answered
    .split(' ')
    .filter((name) => !name.endsWith('!') && loads.show(tickets.get(name) ?? -1))
    .join(' ');
}

describe('newestWins', () => {
  it.each([
    // A refresh sent after a tab was chosen, answering while the tab's load is out.
    ['a refresh answers while a tab is out: the tab comes too late', 'tab refresh', 'refresh tab', 'refresh'],
    ['a refresh fails while a tab is out: the tab still shows', 'tab refresh', 'refresh! tab', 'tab'],
    ['a tab answers while the later refresh is out: both show', 'tab refresh', 'tab refresh', 'tab refresh'],
    // A tab chosen while the refresh is out: the refresh no longer shows, whenever it answers.
    [
      'a tab is chosen while the refresh is out, the tab answering first',
      'refresh tab',
      'tab refresh',
      'tab',
    ],
    [
      'a tab is chosen while the refresh is out, the refresh answering first',
      'refresh tab',
      'refresh tab',
      'tab',
    ],
    ['two choices, the earlier answering last', 'day1 day2', 'day2 day1', 'day2'],
    ['two choices, the earlier answering first', 'day1 day2', 'day1 day2', 'day2'],
    ['two choices, the later failing', 'day1 day2', 'day2! day1', ''],
    ['two refreshes, the earlier answering last', 'refresh1 refresh2', 'refresh2 refresh1', 'refresh2'],
    ['two refreshes, the later failing', 'refresh1 refresh2', 'refresh2! refresh1', 'refresh1'],
  ])('%s', (_name, sent, answered, shown) => {
    expect(run(sent, answered)).toBe(shown);
  });
});

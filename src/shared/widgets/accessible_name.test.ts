/*
 * Checks that a control's name joins its purpose and its shown text, and stays the purpose alone
 * when that text is blank, missing or already contained in it, whatever the letter case.
 */
import { nameWithShownText } from './accessible_name';

describe('nameWithShownText', () => {
  it.each([
    ['Notifications', '1 unread', 'Notifications, 1 unread'],
    ['Language', 'EN', 'Language, EN'],
    ['Status', 'All statuses', 'Status, All statuses'],
    // The pill shows its purpose while nothing is chosen.
    ['Status', 'Status', 'Status'],
    ['Sort by date', 'date', 'Sort by date'],
    ['Branch', '  ', 'Branch'],
    ['Branch', undefined, 'Branch'],
    ['Branch', 'Central\n kitchen', 'Branch, Central kitchen'],
  ])('%j showing %j is named %j', (purpose, shown, name) => {
    expect(nameWithShownText(purpose, shown)).toBe(name);
  });
});

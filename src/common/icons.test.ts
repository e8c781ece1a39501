/*
 * Checks `iconName` against a table of older font names, and that each result is a glyph the
 * installed Ionicons font really has.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { type IconName, iconName } from './icons';

describe('iconName', () => {
  // The names the screens were drawn with, in the older font.
  it.each<[IconName, string]>([
    ['ios-arrow-back', 'chevron-back'],
    ['ios-close-circle', 'close-circle'],
    ['md-briefcase', 'briefcase'],
    ['md-bookmark', 'bookmark'],
    ['ios-text', 'chatbubble-ellipses'],
    ['md-person', 'person'],
    ['logo-buffer', 'logo-buffer'],
    ['ios-create', 'create'],
    ['ios-search', 'search'],
    ['ios-arrow-forward', 'chevron-forward'],
    ['ios-chatboxes', 'chatbubbles'],
    ['chevron-back', 'chevron-back'],
  ])('%s → %s, a glyph of the font', (old, current) => {
    expect(iconName(old)).toBe(current);
    // The array form makes the whole name one key, where a plain string would be parsed as a
    // property path.
    expect(Ionicons.glyphMap).toHaveProperty([current]);
  });
});

/**
 * Space presses a check box or a radio tile, as it presses a button: the web's Pressable takes
 * Space only on buttons, and Enter on everything.
 */
export function spacePressProps(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // The page does not scroll as well.
      event.preventDefault();
      onPress();
    },
  };
}

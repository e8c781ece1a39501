/** On a phone a control is pressed by touch alone: nothing to add. */
export function spacePressProps(_onPress: () => void): object {
  return {};
}

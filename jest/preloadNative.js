// React Native loads its components on first use, and the kit's first render pulls in the modal
// (with its dev-only log box), pressables, Animated and the renderer shims: on a cold transform
// cache that took seconds inside whichever test rendered first. Loading them here charges it to
// the file's set-up, which has no time limit, and costs nothing measurable once cached.
const RN = require('react-native');

for (const piece of [RN.Modal, RN.Pressable, RN.Animated.View, RN.findNodeHandle]) {
  if (piece === undefined) throw new Error('react-native no longer exports a preloaded piece');
}

// The web build's `Animated.FlatList` and `Animated.SectionList`. The kit's `Animated` makes both
// when its module first runs, and with them it brings the kit's virtualized lists (FlatList,
// SectionList and the list machinery under them) into the scripts that every start of a
// signed-in teacher fetches and runs before the dashboard: a tenth of their bytes. Neither the app
// nor the navigator draws an animated list (a rule of eslint.config.mjs keeps it so), so
// metro.config.js points the kit at this module instead, for the browser only, and the lists come
// with the later screens that draw them. The phones keep the kit's own.
export default function AnimatedListLeftOut(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build: draw a FlatList or a SectionList');
}

// Ionic's component modules only define their element once asked to. Marked free of side
// effects, the components a page never uses stay out of its bundle. Shared by the app's build
// and the start-up benchmark's floor page, so that both are built alike.
const IONIC_COMPONENT = /@ionic\/core\/components\/ion-[\w-]+\.js$/;

/** Rolldown's `treeshake` option for an Ionic React build. */
export const ionicTreeShaking = {
  moduleSideEffects: (id) => (IONIC_COMPONENT.test(id) ? false : undefined),
};

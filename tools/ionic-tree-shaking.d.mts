export declare const ionicTreeShaking: {
  moduleSideEffects: (id: string) => false | undefined;
};

/**
 * A process-wide service made on first use: one instance for each set of ports it is given,
 * which in the app is the one `Platform` of the run and in tests a fresh fake each time.
 */
export function onePerPlatform<Deps extends object, T>(create: (deps: Deps) => T): (deps: Deps) => T {
  const instances = new WeakMap<Deps, T>();
  return (deps) => {
    let instance = instances.get(deps);
    if (instance === undefined) {
      instance = create(deps);
      instances.set(deps, instance);
    }
    return instance;
  };
}

/** A process-wide registry of named message ports, over BroadcastChannel. */
const registry = new Map<string, BroadcastChannel>();

export class PortNameTakenError extends Error {}

/** Listens on a port under `name`; fails when the name is already registered in this run. */
export function registerPortWithName(name: string, onMessage: (message: unknown) => void): void {
  if (registry.has(name)) throw new PortNameTakenError(`port name already registered: ${name}`);
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event) => onMessage(event.data);
  registry.set(name, channel);
}

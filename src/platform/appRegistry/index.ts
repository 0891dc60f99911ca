import type React from 'react';
import { AppRegistry } from 'react-native';

export type TaskBody = (data: unknown) => Promise<void> | void;

const tasks = new Map<string, () => TaskBody>();

/** Registers the root component under the application name and, on the web, mounts it. */
export function registerRootComponent(name: string, component: React.ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  const doc = (globalThis as { document?: Document }).document;
  const rootTag = doc?.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag, initialProps: {} });
}

/** Registers a background task by name; the platform (or its web stand-in) starts it with task data. */
export function registerHeadlessTask(name: string, provider: () => TaskBody) {
  tasks.set(name, provider);
}

/** Runs a registered background task, as the platform does when a native module asks for it. */
export async function startHeadlessTask(name: string, data: unknown): Promise<void> {
  const provider = tasks.get(name);
  if (!provider) throw new Error(`No background task registered as ${name}`);
  await provider()(data);
}

export function isHeadlessTaskRegistered(name: string): boolean {
  return tasks.has(name);
}

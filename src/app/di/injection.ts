import { sl } from './service_registry';

/** Fills the registry; awaited by start-up before the root view. */
export async function configureDependencies(): Promise<void> {
  await registerDependencies(sl);
}

async function registerDependencies(_registry: typeof sl): Promise<void> {}

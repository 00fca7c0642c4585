import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import type { BusinessModule } from '@/shared/business_kit/business_module';
import { type ZoneCubit, ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';

const BusinessModuleContext = createContext<BusinessModule | null>(null);

export interface BusinessFeatureScopeProps {
  readonly createModule: () => BusinessModule;
  readonly onEnter: () => void;
  readonly onExit: () => void;
  readonly children: ReactNode;
}

interface Visit {
  module: BusinessModule;
  /** Set between a cleanup and the end it schedules. */
  pendingEnd: boolean;
  ended: boolean;
}

/**
 * One visit of a business kind's section: a fresh module for the pages below, the kind's
 * categories loaded on entry; on leaving, the module disposed, the chosen province and city
 * cleared and the exit callback run. The end waits for a microtask so that StrictMode's second
 * run of the effects keeps the visit instead of ending it; an effect that runs after a real end
 * starts a new visit with a new module.
 */
export function BusinessFeatureScope({
  createModule,
  onEnter,
  onExit,
  children,
}: BusinessFeatureScopeProps): ReactNode {
  const zones = useHolder(ZoneCubitToken);
  const zonesRef = useRef<ZoneCubit>(zones);
  const callbacks = useRef({ createModule, onEnter, onExit });
  callbacks.current = { createModule, onEnter, onExit };
  const [visit] = useState<Visit>(() => ({ module: createModule(), pendingEnd: false, ended: false }));
  const [module, setModule] = useState(visit.module);

  useEffect(() => {
    const end = (): void => {
      visit.pendingEnd = true;
      queueMicrotask(() => {
        if (!visit.pendingEnd) return;
        visit.pendingEnd = false;
        visit.ended = true;
        void visit.module.dispose();
        const zone = zonesRef.current;
        if (!zone.isClosed) zone.resetSelectedValues();
        callbacks.current.onExit();
      });
    };
    if (visit.pendingEnd) {
      // StrictMode ran the cleanup and the effect again: the visit goes on.
      visit.pendingEnd = false;
      return end;
    }
    if (visit.ended) {
      visit.module = callbacks.current.createModule();
      visit.ended = false;
      setModule(visit.module);
    }
    callbacks.current.onEnter();
    return end;
  }, [visit]);

  return <BusinessModuleContext.Provider value={module}>{children}</BusinessModuleContext.Provider>;
}

/** The module of the business section the calling page is in; throws outside one. */
export function useBusinessModule(): BusinessModule {
  const module = useContext(BusinessModuleContext);
  if (!module) throw new Error('No business section above');
  return module;
}

import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { ParametersCreateAction } from '../utils/parameters_create_action';
import {
  effectiveParametersSection,
  ParametersSection,
  parametersSections,
} from '../utils/parameters_section';

export interface ShownFab {
  readonly section: ParametersSection;
  readonly label: string;
}

export type ParametersSectionHandles = Record<ParametersSection, RefObject<ParametersCreateAction | null>>;

/** The hub's state: the section shown, each section's live handle and the create button read from it. */
export interface ParametersHub {
  readonly shown: ParametersSection;
  readonly fab: ShownFab | null;
  readonly sectionKeys: ParametersSectionHandles;
  readonly mounted: RefObject<boolean>;
  readonly selectedRef: RefObject<ParametersSection>;
  readonly visibleRef: RefObject<readonly ParametersSection[]>;
  select(section: ParametersSection): void;
  /** Shows a section at once, the button read on a later frame (the tour moves this way). */
  showNow(section: ParametersSection): void;
  refreshFab(): void;
  /** `action` on a later frame, unless the page has left by then. */
  afterFrame(action: () => void): void;
  /** The page shown: `first` runs on its first frame; the returned cleanup runs `last` after the timers stop. */
  mount(first: () => void, last: () => void): () => void;
}

/**
 * One handle per section, so the page reaches the live state of the shown view. A view's state
 * can be detached and attached again while it stays mounted (a page loading over the hub hides
 * it), so every attachment reads the button again.
 */
function useSectionHandles(attached: RefObject<() => void>): ParametersSectionHandles {
  return useMemo(
    () =>
      Object.fromEntries(
        parametersSections.map((s) => {
          let live: ParametersCreateAction | null = null;
          const handle: RefObject<ParametersCreateAction | null> = {
            get current() {
              return live;
            },
            set current(next) {
              live = next;
              if (next) attached.current();
            },
          };
          return [s, handle];
        }),
      ) as ParametersSectionHandles,
    [attached],
  );
}

export function useParametersHub(visible: readonly ParametersSection[]): ParametersHub {
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const [selected, setSelected] = useState(ParametersSection.overview);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const shown = effectiveParametersSection(selected, visible);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const stateAttached = useRef(() => {});
  const sectionKeys = useSectionHandles(stateAttached);

  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const afterFrame = useCallback((action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, 0);
    timers.current.add(timer);
  }, []);

  const [fab, setFab] = useState<ShownFab | null>(null);
  const refreshFab = useCallback(() => {
    if (!mounted.current) return;
    const section = shownRef.current;
    const label =
      section === ParametersSection.overview ? undefined : sectionKeys[section].current?.createLabel;
    const next = label !== undefined ? { section, label } : null;
    setFab((current) =>
      current?.section === next?.section && current?.label === next?.label ? current : next,
    );
  }, [sectionKeys]);
  stateAttached.current = () => afterFrame(refreshFab);

  const select = useCallback(
    (section: ParametersSection) => {
      if (section === selectedRef.current) return;
      selectedRef.current = section;
      setSelected(section);
      afterFrame(refreshFab);
    },
    [afterFrame, refreshFab],
  );
  const showNow = useCallback((section: ParametersSection) => {
    selectedRef.current = section;
    shownRef.current = section;
    setSelected(section);
  }, []);

  const mount = (first: () => void, last: () => void) => {
    mounted.current = true;
    const pending = timers.current;
    afterFrame(first);
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      last();
    };
  };

  return {
    shown,
    fab,
    sectionKeys,
    mounted,
    selectedRef,
    visibleRef,
    select,
    showNow,
    refreshFab,
    afterFrame,
    mount,
  };
}

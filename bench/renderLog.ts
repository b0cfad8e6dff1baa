// Which components rendered in each commit, as React's DevTools profiler learns it: through the
// hook that React reports every commit to. Import this before anything that loads a renderer.
// A <Profiler> cannot tell this: it reports that something under it committed, never which
// component rendered (its durations, the only other figures, stand still under fake timers).

type Fiber = {
  readonly type: unknown;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
};
type FiberRoot = { readonly current: Fiber };

/** React marks a fiber whose component function ran in this render. */
const PERFORMED_WORK = 1;

export type RenderCounts = {
  /** Commits of the whole tree while recording. */
  commits: number;
  /** Per watched component, the commits in which it rendered. */
  rendered: Record<string, number>;
  /** Components outside `inside`'s subtree that rendered, by name, one entry per render. */
  outside: string[];
};

type Recording = {
  watched: ReadonlyMap<unknown, string>;
  inside: unknown;
  counts: RenderCounts;
};

let previousTree = new Set<Fiber>();
let recording: Recording | undefined;

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const f = type as { displayName?: string; name?: string };
    return f.displayName ?? (f.name || 'anonymous');
  }
  const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
  return wrapper.displayName ?? nameOf(wrapper.render ?? wrapper.type);
}

const isComponent = (fiber: Fiber) =>
  typeof fiber.type === 'function' || (typeof fiber.type === 'object' && fiber.type !== null);

function onCommit(root: FiberRoot): void {
  const tree = new Set<Fiber>();
  const walk = (fiber: Fiber | null, inside: boolean) => {
    for (let f = fiber; f; f = f.sibling) {
      tree.add(f);
      const within = inside || (recording !== undefined && f.type === recording.inside);
      // A fiber that is the very object of the last commit was not visited by this render.
      if (recording && !previousTree.has(f) && f.flags & PERFORMED_WORK && isComponent(f)) {
        const name = recording.watched.get(f.type);
        if (name !== undefined) recording.counts.rendered[name]++;
        if (!within) recording.counts.outside.push(nameOf(f.type));
      }
      walk(f.child, within);
    }
  };
  walk(root.current, false);
  previousTree = tree;
  if (recording) recording.counts.commits++;
}

const hook = {
  supportsFiber: true,
  inject: () => 1,
  onCommitFiberRoot: (_renderer: number, root: FiberRoot) => onCommit(root),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
};
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/**
 * Runs `act` and counts the commits in which each of `watched` rendered, and every render of a
 * component outside the subtree of `inside`.
 */
export function countRenders(
  watched: Readonly<Record<string, unknown>>,
  inside: unknown,
  act: () => void,
): RenderCounts {
  const counts: RenderCounts = {
    commits: 0,
    rendered: Object.fromEntries(Object.keys(watched).map((name) => [name, 0])),
    outside: [],
  };
  recording = {
    watched: new Map(Object.entries(watched).map(([name, type]) => [type, name])),
    inside,
    counts,
  };
  try {
    act();
  } finally {
    recording = undefined;
  }
  return counts;
}

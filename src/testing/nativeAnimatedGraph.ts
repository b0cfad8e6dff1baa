import { NativeModules } from 'react-native';

type NodeConfig = {
  type: string;
  value?: number;
  offset?: number;
  input?: number[];
  inputRange?: number[];
  outputRange?: number[];
  transforms?: { nodeTag: number; property: string; type: string }[];
  style?: Record<string, number>;
};

/** A frames run as the driver takes it: each frame's eased progress from the value it starts at. */
export type NativeRun = { readonly from: number; readonly to: number; readonly frames: number[] };

const animated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

/**
 * The values that the phones' native animation driver holds, rebuilt from what JavaScript sent it:
 * the nodes it made (createAnimatedNode), their links (connectAnimatedNodes), values set
 * (setAnimatedNodeValue) and runs that have ended, which leave their node at `toValue`, as the
 * driver does at a run's end (React/…/RCTNativeAnimatedNodesManager and
 * ReactAndroid/…/animated/NativeAnimatedNodesManager: a finished frames animation sets the last
 * frame's value, which is toValue).
 */
export class NativeAnimatedGraph {
  private readonly nodes = new Map<number, NodeConfig>();
  private readonly parents = new Map<number, number[]>();
  private readonly values = new Map<number, number>();
  private readonly started: { tag: number; run: NativeRun }[] = [];

  constructor() {
    animated.createAnimatedNode.mockImplementation((tag: number, config: NodeConfig) => {
      this.nodes.set(tag, config);
      if (config.type === 'value') this.values.set(tag, (config.value ?? 0) + (config.offset ?? 0));
    });
    animated.connectAnimatedNodes.mockImplementation((parent: number, child: number) => {
      this.parents.set(child, [...(this.parents.get(child) ?? []), parent]);
    });
    animated.setAnimatedNodeValue.mockImplementation((tag: number, value: number) => {
      this.values.set(tag, value);
    });
    animated.startAnimatingNode.mockImplementation(
      (
        _id: number,
        tag: number,
        config: { toValue: number; frames?: number[] },
        end: (r: object) => void,
      ) => {
        // FrameBasedAnimationDriver.runAnimationStep: fromValue is the node's value as the run
        // starts, and frame i draws fromValue + frames[i] * (toValue - fromValue).
        const run = {
          from: this.values.get(tag) ?? 0,
          to: config.toValue,
          frames: config.frames ?? [],
        };
        this.started.push({ tag, run });
        setTimeout(() => {
          this.values.set(tag, config.toValue);
          end({ finished: true, value: config.toValue });
        }, 16);
      },
    );
  }

  /** The current value of every translateY that multiplies two values, as drawn now. */
  liftedTranslations(): number[] {
    const found: number[] = [];
    for (const config of this.nodes.values()) {
      for (const t of config.transforms ?? []) {
        if (t.property !== 'translateY') continue;
        const source = this.parents.get(t.nodeTag)?.[0];
        if (source !== undefined && this.nodes.get(source)?.type === 'multiplication') {
          found.push(this.valueOf(t.nodeTag));
        }
      }
    }
    return found;
  }

  /**
   * What a view draws for an animated style (`opacity`) or transform (`translateY`), now and in
   * each run started on it: one entry for every view that animates it.
   */
  drawn(property: string): { now: number; runs: NativeRun[] }[] {
    const sources: number[] = [];
    for (const config of this.nodes.values()) {
      const fromStyle = config.style?.[property];
      if (fromStyle !== undefined) sources.push(fromStyle);
      for (const t of config.transforms ?? []) if (t.property === property) sources.push(t.nodeTag);
    }
    return sources
      .filter((tag) => this.nodes.get(tag)?.type === 'value')
      .map((tag) => ({
        now: this.valueOf(tag),
        runs: this.started.filter((s) => s.tag === tag).map((s) => s.run),
      }));
  }

  private valueOf(tag: number): number {
    const config = this.nodes.get(tag);
    if (!config) throw new Error(`No native animated node ${tag}`);
    switch (config.type) {
      case 'value':
        return this.values.get(tag) ?? 0;
      case 'multiplication':
        return (config.input ?? []).reduce((product, input) => product * this.valueOf(input), 1);
      case 'interpolation': {
        const [x0, x1] = config.inputRange!;
        const [y0, y1] = config.outputRange!;
        const x = this.valueOf(this.parents.get(tag)![0]);
        return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
      }
      default:
        throw new Error(`A ${config.type} node has no single value`);
    }
  }
}

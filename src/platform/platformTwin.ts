/**
 * `Module`, one platform's file of a platform split (`typeof import('./file.web')`), checked
 * against the split's declaration: it exports everything declared, each with a type the
 * declaration allows, and nothing else. The type checker resolves an import of the split to one
 * of its files only, so without this the others could drift from it unseen.
 */
export type PlatformTwin<
  Declared,
  Module extends Declared & { readonly [Extra in Exclude<keyof Module, keyof Declared>]: never },
> = Module;

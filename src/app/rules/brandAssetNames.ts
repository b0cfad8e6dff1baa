/** The image names that src/app/rules/brandAssets.ts bundles; plain text, so checks can run anywhere. */
export const brandAssetNames = ['assets/logo.png'] as const;

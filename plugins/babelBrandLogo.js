// The bundler packs only the images that the code requires by a literal path, and the brand table
// cannot require one: the build configuration reads it in plain Node. So the bundler's copy of
// BrandSettings.ts gains `export const bundledLogo = require('<the splash logo>')`: the copy of
// the logo its logoAsset names that `npm run icons` sizes for the splash's circle (ICONS.splashLogo
// in app.config.ts), since the full logo is several times the pixels the circle shows. A rebrand
// names its logo in the table alone and runs npm run icons. The table's own transform makes it, so
// an edit of the table makes it again. Whether logoAsset names a file of the right kind, and one
// the project has, is the brand rules' to say (src/app/rules/brandRules.ts): until npm run icons
// has made the splash logo from it, the splash shows the one made before.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const BRAND_TABLE = path.join(ROOT, 'src', 'app', 'BrandSettings.ts');
/** What `npm run icons` makes from the logo for the splash, from the project's root. */
const SPLASH_LOGO = 'assets/splash-logo.png';

/** The text of `node` when it is a string in quotes or in backticks without `${}`. */
function textOf(t, node) {
  if (t.isStringLiteral(node)) return node.value;
  if (t.isTemplateLiteral(node) && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return undefined;
}

module.exports = function babelBrandLogo({ types: t }) {
  return {
    name: 'brand-logo',
    visitor: {
      Program(program, state) {
        if (!state.filename || path.resolve(state.filename) !== BRAND_TABLE) return;
        let logo;
        program.traverse({
          ObjectProperty(property) {
            const { key, value } = property.node;
            const name = t.isIdentifier(key) ? key.name : textOf(t, key);
            if (name === 'logoAsset' && logo === undefined) logo = textOf(t, value);
          },
        });
        if (logo === undefined) return;
        const fromTable = path.relative(path.dirname(BRAND_TABLE), path.join(ROOT, SPLASH_LOGO));
        program.pushContainer(
          'body',
          t.exportNamedDeclaration(
            t.variableDeclaration('const', [
              t.variableDeclarator(
                t.identifier('bundledLogo'),
                t.callExpression(t.identifier('require'), [
                  t.stringLiteral(fromTable.split(path.sep).join('/')),
                ]),
              ),
            ]),
          ),
        );
      },
    },
  };
};

module.exports.SPLASH_LOGO = SPLASH_LOGO;

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

/**
 * Gives the areas a screen folder may not import: area('friends') yields account, ultrasounds and
 * support. The same four names are listed again where the per-area entries are built, so a new
 * area belongs in both lists; left out here, other areas could import it unreported.
 */
const area = (name) => ['account', 'ultrasounds', 'friends', 'support'].filter((other) => other !== name);

// One way to type navigation: a plain useNavigation(), typed by the global declaration in
// app/routes.ts, and useRoute<RouteProp<…>>() for params. A navigator's own prop types would claim
// a navigator the screen may not sit in (a tab screen has no stack actions).
const navigationTyping = [
  {
    selector: "CallExpression[callee.name='useNavigation'][typeArguments]",
    message: 'Call useNavigation() without a type: the global declaration in app/routes.ts types it.',
  },
  {
    selector:
      'TSTypeReference[typeName.name=/^(NativeStack|Stack|BottomTab|MaterialTopTab|Drawer)(NavigationProp|ScreenProps)$|^Composite(NavigationProp|ScreenProps)$|^RootScreenProps$/]',
    message:
      "Take navigation from a plain useNavigation() and params from useRoute<RouteProp<RootParamList, 'Name'>>(); send stack moves as navigation.dispatch(StackActions.…).",
  },
];

// Every colour keyword CSS knows: a named colour is a colour value like a hex one.
const colorNames = [
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue',
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk',
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki',
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen',
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue',
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite',
  'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki',
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan',
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen',
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen',
  'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen',
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream',
  'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid',
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum',
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown',
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen',
  'steelblue tan teal thistle tomato transparent turquoise violet wheat white whitesmoke',
  'yellow yellowgreen',
]
  .join(' ')
  .split(' ');

const colorValue = 'Name a colour role from components/kit/colors.ts instead of a colour value.';
const themeValues = [
  { selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|rgba|hsl|hsla)\\()/]', message: colorValue },
  {
    selector: 'TemplateElement[value.raw=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|rgba|hsl|hsla)\\()/]',
    message: colorValue,
  },
  { selector: `Literal[value=/^\\s*(${colorNames.join('|')})\\s*$/i]`, message: colorValue },
  {
    selector: "Property[key.name='fontSize'] > :matches(Literal, UnaryExpression, TemplateLiteral)",
    message: 'Take the size from fontSizes in components/kit/theme.ts.',
  },
  {
    selector:
      'Property[key.name=/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/] > :matches(Literal, UnaryExpression, TemplateLiteral)',
    message: 'Take the radius from radii in components/kit/theme.ts.',
  },
];

// Padding, margin and gap name a step of the spacing scale; 0 is no spacing and needs no name.
const spacingKeys =
  '/^(padding|margin)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?$|^(gap|rowGap|columnGap)$/';
const spacingValue = 'Name a step of spacing in components/kit/spacing.ts instead of a number.';
const spacingValues = [
  {
    selector: `Property[key.name=${spacingKeys}] > :matches(Literal[raw!='0'], UnaryExpression[argument.type='Literal'], TemplateLiteral)`,
    message: spacingValue,
  },
  {
    selector: `Property[key.name=${spacingKeys}] > BinaryExpression[operator=/^[+-]$/] > Literal`,
    message: spacingValue,
  },
];

// One modal stack: every layer opens through the kit's Overlay.
const modalMessage = 'Open a dialog, sheet or menu with Overlay (components/kit/Overlay.tsx).';
const modalStack = [
  {
    selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Modal']",
    message: modalMessage,
  },
  { selector: "ImportDeclaration[source.value='react-native-modal']", message: modalMessage },
];

const barsOutsideScreen = [
  { name: '@/components/kit/CustomStatusBar', message: 'Draw the bars with Screen.' },
  { name: '@/components/kit/TopBar', importNames: ['TopBar'], message: 'Draw the bars with Screen.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'server/data/*', 'server/dist/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // No module reaches itself again through its imports, a lazy import() included: the web
    // build's chunks and the start order are only as simple as the graph under them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Screen alone draws the status bar and the title bar.
    files: ['src/app/**'],
    rules: { 'no-restricted-imports': ['error', { paths: barsOutsideScreen }] },
  },
  ...['account', 'ultrasounds', 'friends', 'support'].map((name) => ({
    files: [`src/screens/${name}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: barsOutsideScreen,
          patterns: [
            {
              group: area(name).map((other) => `@/screens/${other}/*`),
              message: 'Areas never import each other.',
            },
            { group: ['@/app/*', '!@/app/routes'], message: 'Screens take only route types from app/.' },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/state/**', 'src/services/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens/*', '@/app/*'],
              message: 'Lower layers never import screens or the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    // The look comes from the theme: colours are roles in components/kit/colors.ts, text sizes and
    // corner radii steps of components/kit/theme.ts; a value written anywhere else is a copy of one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/kit/colors.ts',
      'src/components/kit/theme.ts',
      'src/components/kit/spacing.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...navigationTyping, ...themeValues, ...spacingValues, ...modalStack],
    },
  },
  {
    // The overlay itself stands on React Native's modal.
    files: ['src/components/kit/Overlay.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...navigationTyping, ...themeValues, ...spacingValues] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...navigationTyping] },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.js', 'test/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);

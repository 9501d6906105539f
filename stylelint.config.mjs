/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard-scss'],
  ignoreFiles: ['www/**', '.angular/**', '.cache/**', 'node_modules/**'],
  rules: {
    // Ionic's components are themed through custom properties set among ordinary declarations.
    'custom-property-empty-line-before': null,
    'declaration-empty-line-before': null,
    // Angular's way to style markup the component does not render itself (server HTML).
    'selector-pseudo-element-no-unknown': [true, { ignorePseudoElements: ['ng-deep'] }],
  },
};

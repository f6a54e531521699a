// Has ESLint parse the `.mts` files as TypeScript.
module.exports = {
  overrides: [
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
    },
  ],
};

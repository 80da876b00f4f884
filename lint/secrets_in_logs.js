// Secrets stay out of the log: a console call or a logger call may not print a token, a password,
// an authorization header or an address that carries a token. Say what happened instead; an
// address goes through redactUrl first.

/** A call that prints: console.*, a function named like a logger, or a logger's method. */
const loggingCall = [
  "CallExpression[callee.object.name='console']",
  'CallExpression[callee.name=/^(?:log|logger|[a-z]\\w*Log|log[A-Z]\\w*)$/]',
  'CallExpression[callee.property.name=/^(?:log|[a-z]\\w*Log|log[A-Z]\\w*)$/]',
  'CallExpression[callee.object.name=/^(?:log|logger)$/i]',
  'CallExpression[callee.object.property.name=/^logger$/i]',
].join(', ');

/** What names a secret: a value by its name, or the text of a header or a query parameter. */
const secretName = /token|passw(?:or)?d|secret|authorization|credential|pin_?code/i.source;
const secretText = /authorization|bearer |token=|password=/i.source;

const message =
  'Do not log secrets: no token, password, authorization header or tokenised address in a console or logger call. Print what happened; mask an address with redactUrl.';

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `:matches(${loggingCall}) Identifier[name=/${secretName}/i]`, message },
        { selector: `:matches(${loggingCall}) Literal[value=/${secretText}/i]`, message },
        {
          selector: `:matches(${loggingCall}) TemplateElement[value.raw=/${secretText}/i]`,
          message,
        },
      ],
    },
  },
];

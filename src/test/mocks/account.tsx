// Jest mocks used by the account screens' tests.

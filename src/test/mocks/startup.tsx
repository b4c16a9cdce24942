// Jest mocks used by the startup screens' tests.

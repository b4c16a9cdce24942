// Jest mocks used by the learning screens' tests.

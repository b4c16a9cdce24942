// Jest mocks used by the media screens' tests.

// Phones have no page that asks before the app runs: every request goes on
// to the service as it is.
import { ApolloLink } from '@apollo/client';

export const earlyAnswerLink = new ApolloLink((operation, forward) => forward(operation));

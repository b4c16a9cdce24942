// The account as the settings screen shows it: the name and phone, and
// whether it teaches or supervises rooms. Home asks the same of an account
// without a child, to tell staff (who need none) from a parent who has yet
// to add one; so it lives here, not in the settings screen's module, which
// home would otherwise carry into its first draw.
import { graphql } from '@/model/gql/gql';

export const PROFILE = graphql(`
  query SettingsProfile {
    meUser {
      id
      name
      countryCode
      phone
      teacher {
        id
        name
        rooms {
          id
        }
      }
      admin {
        id
        name
        rooms {
          id
        }
      }
    }
  }
`);

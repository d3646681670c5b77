// Sample bar for the stand-in server. The passwords are test values for the stand-in only.

export type Permissions = Record<string, Record<string, boolean>>;

export interface UserRecord {
  _id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  pictureURI: string;
  role: string;
  permissions: Permissions;
  barId?: string;
  status: 'registering' | 'approvalRequired' | 'deactivated' | 'active';
  preferredLanguage: string;
  facebook: boolean;
  twitter: boolean;
  badges: string[];
  sharedPromotions: unknown[];
  phone?: string;
  /** Names of the linked social accounts, as the app saved them. */
  ProfileNameFacebook?: string;
  ProfileNameFacebookPage?: string;
  ProfileNameTwitter?: string;
  /** Stand-in values that only say a link exists; the app reads nothing but their presence. */
  facebookAccessToken?: string;
  facebookPageAccessToken?: string;
  facebookPageId?: string;
  twitterAccessToken?: string;
  /** The Facebook pages this person let the app see when they signed in with Facebook. */
  facebookPages?: Array<{ id: string; name: string }>;
  /** A member the team screens do not offer to deactivate. */
  locked?: boolean;
}

export interface BarRecord {
  _id: string;
  name: string;
  code: string;
  address: string;
  /** The street address as the registration and the profile name it. */
  streetAddress: string;
  city: string;
  state: string;
  zipcode: string;
  phone: string;
  type: string;
  /** The bar's kind, one of the bar types. */
  category: string;
  owner: string;
  /** Stand-in values that only say the bar's social accounts are linked. */
  facebookPageAccessToken?: string;
  twitterAccessToken?: string;
  [field: string]: unknown;
}

const FEATURES: Record<string, string[]> = {
  bars: ['edit'],
  courses: ['share', 'viewAll'],
  logbooks: ['read'],
  messages: ['sendToAll'],
  vessik: ['view'],
  preshift: ['send', 'view'],
  promotions: ['create', 'delete', 'edit'],
  sales: ['create', 'read'],
  schedule: ['approveSwap', 'approveTimeOff', 'scheduleUsers'],
  social: ['manage'],
  suggestionBox: ['read'],
  users: ['permissions', 'read'],
};

/** A permission table where `granted` lists "feature.action" pairs that are true. */
export function permissionTable(granted: string[] | 'all'): Permissions {
  const table: Permissions = {};
  for (const [feature, actions] of Object.entries(FEATURES)) {
    table[feature] = {};
    for (const action of actions) {
      table[feature][action] = granted === 'all' || granted.includes(`${feature}.${action}`);
    }
  }
  return table;
}

const MANAGER_GRANTS = [
  'courses.share', 'courses.viewAll', 'logbooks.read', 'messages.sendToAll', 'preshift.send', 'preshift.view',
  'promotions.create', 'promotions.edit', 'sales.create', 'sales.read', 'schedule.approveSwap',
  'schedule.approveTimeOff', 'schedule.scheduleUsers', 'social.manage', 'suggestionBox.read', 'users.read',
];
const STAFF_GRANTS = ['preshift.view'];

export const BAR_ID = 'bar-1';

export const SAMPLE_PASSWORD = 'Password1';

function user(over: Partial<UserRecord> & Pick<UserRecord, '_id' | 'email' | 'firstName' | 'lastName' | 'role'>): UserRecord {
  return {
    password: SAMPLE_PASSWORD,
    pictureURI: '',
    permissions: permissionTable([]),
    barId: BAR_ID,
    status: 'active',
    preferredLanguage: 'en',
    facebook: false,
    twitter: false,
    badges: [],
    sharedPromotions: [],
    ...over,
  };
}

export function fixtureBar(): BarRecord {
  return {
    _id: BAR_ID,
    name: 'The Copper Tap',
    code: 'CT4821',
    address: '120 Market Street',
    streetAddress: '120 Market Street',
    city: 'Austin',
    state: 'TX',
    zipcode: '78701',
    phone: '5125550142',
    type: 'Pub',
    category: 'Pub',
    owner: 'u-owner',
  };
}

export function fixtureUsers(): UserRecord[] {
  return [
    user({ _id: 'u-admin', email: 'admin@coppertap.test', firstName: 'Avery', lastName: 'Stone', role: 'admin', permissions: permissionTable('all') }),
    user({
      _id: 'u-owner',
      email: 'owner@coppertap.test',
      firstName: 'Olivia',
      lastName: 'Reyes',
      role: 'owner',
      permissions: permissionTable('all'),
      facebook: true,
      badges: ['badges/perfect-pint.svg', 'badges/responsible-service.svg'],
      sharedPromotions: ['sp-1', 'sp-2', 'sp-3'],
      ProfileNameFacebook: 'Olivia Reyes',
      ProfileNameFacebookPage: 'The Copper Tap',
      facebookAccessToken: 'stand-in-facebook-access',
      facebookPageAccessToken: 'stand-in-page-access',
      facebookPageId: 'fb-page-1',
      facebookPages: [{ id: 'fb-page-1', name: 'The Copper Tap' }],
    }),
    user({ _id: 'u-manager', email: 'manager@coppertap.test', firstName: 'Marcus', lastName: 'Hale', role: 'manager', permissions: permissionTable(MANAGER_GRANTS) }),
    user({ _id: 'u-staff', email: 'staff@coppertap.test', firstName: 'Sofia', lastName: 'Nguyen', role: 'staff', permissions: permissionTable(STAFF_GRANTS) }),
    user({ _id: 'u-staff2', email: 'bartender@coppertap.test', firstName: 'Jamal', lastName: 'Brooks', role: 'staff', permissions: permissionTable(STAFF_GRANTS) }),
    user({ _id: 'u-pending', email: 'pending@coppertap.test', firstName: 'Priya', lastName: 'Patel', role: 'staff', status: 'approvalRequired' }),
    user({ _id: 'u-deactivated', email: 'former@coppertap.test', firstName: 'Derek', lastName: 'Mills', role: 'staff', status: 'deactivated' }),
    user({ _id: 'u-registering', email: 'newcomer@coppertap.test', firstName: 'Nora', lastName: 'Quinn', role: 'staff', status: 'registering', barId: undefined }),
    user({ _id: 'u-newbar', email: 'founder@coppertap.test', firstName: 'Felix', lastName: 'Ortega', role: 'owner', status: 'registering', permissions: permissionTable('all') }),
  ];
}

/** Names, icons and field labels of the vault's entry types and passkey places. */
import type { SvgIconComponent } from '@mui/icons-material';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import TerminalOutlined from '@mui/icons-material/TerminalOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import type { AppLocalizations } from '../../l10n';

/**
 * The texts are functions of the localizations, not strings, so the tables below are built once
 * and still follow the language handed in at each call.
 */
type Labels = {
  name: (m: AppLocalizations) => string;
  icon: SvgIconComponent;
  site: (m: AppLocalizations) => string;
  user: (m: AppLocalizations) => string;
  secret: (m: AppLocalizations) => string;
};

/**
 * Kept outside the table because it is also the fallback for ids the table does not hold.
 */
const kPassword: Labels = {
  name: (m) => m.vltTypePassword,
  icon: KeyOutlined,
  site: (m) => m.vltSite,
  user: (m) => m.vltUsername,
  secret: (m) => m.vltPassword,
};

/**
 * The keys are the entry type ids. Each type fills the same site, user and secret slots and only
 * the wording differs: the secret is a card number for `bank_card` and a private key for
 * `ssh_key`.
 */
const kTypes: Readonly<Record<string, Labels>> = {
  password: kPassword,
  id_card: {
    name: (m) => m.vltTypeIdCard,
    icon: BadgeOutlined,
    site: (m) => m.vltSiteIdCard,
    user: (m) => m.vltUserHolder,
    secret: (m) => m.vltFieldNumber,
  },
  totp: {
    name: (m) => m.vltTypeTotp,
    icon: TimerOutlined,
    site: (m) => m.vltSiteTotp,
    user: (m) => m.vltUsername,
    secret: (m) => m.vltFieldTotpSecret,
  },
  bank_card: {
    name: (m) => m.vltTypeBankCard,
    icon: CreditCardOutlined,
    site: (m) => m.vltSiteBankCard,
    user: (m) => m.vltUserHolder,
    secret: (m) => m.vltFieldCardNo,
  },
  ssh_key: {
    name: (m) => m.vltTypeSshKey,
    icon: TerminalOutlined,
    site: (m) => m.vltSiteSshKey,
    user: (m) => m.vltUserSsh,
    secret: (m) => m.vltFieldPrivateKey,
  },
  passkey: {
    name: (m) => m.vltTypePasskey,
    icon: Fingerprint,
    site: (m) => m.vltSitePasskey,
    user: (m) => m.vltUsername,
    secret: (m) => m.vltFieldRecovery,
  },
};

/**
 * `Object.hasOwn` keeps inherited names out: a plain lookup of `constructor` would find a function
 * from the prototype instead of labels, while here it gets the password labels like any other
 * unknown id.
 */
const of = (id: string): Labels => (Object.hasOwn(kTypes, id) ? kTypes[id] : kPassword);

export const vaultTypeName = (id: string, m: AppLocalizations) => of(id).name(m);
export const vaultTypeIcon = (id: string): SvgIconComponent => of(id).icon;
export const vaultSiteLabel = (id: string, m: AppLocalizations) => of(id).site(m);
export const vaultUserLabel = (id: string, m: AppLocalizations) => of(id).user(m);
export const vaultSecretLabel = (id: string, m: AppLocalizations) => of(id).secret(m);

/**
 * A place outside the four cases gets the "other" label, so an unknown stored value still has a
 * text.
 */
export function vaultAuthLabel(place: string, m: AppLocalizations): string {
  switch (place) {
    case 'icloud':
      return m.vltAuthIcloud;
    case 'browser':
      return m.vltAuthBrowser;
    case 'hardware':
      return m.vltAuthHardware;
    case 'manager':
      return m.vltAuthManager;
    default:
      return m.vltAuthOther;
  }
}

/**
 * What a feature tells the app about itself. Each feature folder has one descriptor
 * (`<feature>-domain.ts`); src/features/registry.ts lists them, and the home shell, the command
 * palette, the quick-capture button and the start/resume jobs loop over that list. A descriptor
 * file stays small: its pages and forms are loaded lazily, so the first screen loads only the shell.
 */
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import type { Atom } from 'jotai/vanilla';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppLocalizations } from '../l10n';
import type { Kit } from '../core/ui/kit';
import type { PaletteIconKind } from '../core/command-palette-items';
import type { AppContainer } from './container';
import type { ShellJobs } from './shell-jobs';
import type { TableDef } from '../core/sync-wire/table-defs';

/** The four domains of the bottom navigation bar. */
export type DomainId = 'ledger' | 'items' | 'health' | 'today';

/** What a feature's actions get from the shell. */
export interface FeatureContext {
  readonly c: AppContainer;
  readonly kit: Kit;
  readonly l10n: AppLocalizations;
  /** Switches the shell to a domain. */
  readonly goDomain: (id: DomainId) => void;
  /** Opens the settings centre at a section (null: its start). */
  readonly openSection: (section: string | null) => Promise<void>;
  /**
   * Opens one row of any feature's table through that feature's record opener, over the current
   * screen (the domain stays as it is); a table with no opener opens nothing.
   */
  readonly openRecord: (table: string, uuid: string) => Promise<void>;
}

/** A tab another feature adds to a domain page (the vault and kit tabs of the items page, say). */
export interface TabSlot {
  readonly feature: string;
  readonly domain: DomainId;
  /** The tab's key, as the domain's tab atom reports it ("vault", "kit", "notes" …). */
  readonly tab: string;
  /** Where it stands among the domain's tabs (lower first). */
  readonly order: number;
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon?: SvgIconComponent;
  readonly page: LazyExoticComponent<ComponentType>;
}

/** What a domain page gets from the shell. */
export interface DomainPageProps {
  /** The tabs other features add to this domain, in order. */
  readonly slots: readonly TabSlot[];
}

/** A domain of the bottom navigation bar. */
export interface DomainSpec {
  readonly id: DomainId;
  /** Its place in the bar (ledger 0, items 1, health 2, today 3). */
  readonly order: number;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
  /** Suspends while its code loads (see `domainPageLoader`). */
  readonly page: ComponentType<DomainPageProps>;
  /** Loads the page's code without drawing it (the shell does so for the page an unlock opens on). */
  readonly loadPage?: () => Promise<unknown>;
  /** Starts the reads its page makes first (the shell does so at an unlock that opens on it, before the page draws). */
  readonly firstReads?: (c: AppContainer) => void;
  /** The tab selected inside the domain, as text (the quick-capture button reads it). */
  readonly tab?: Atom<string>;
  /**
   * Whether the quick-capture button may stand on this domain now (undefined while loading
   * counts as no): the health consent, the today tab.
   */
  readonly fabAllowed?: Atom<boolean | undefined>;
}

/**
 * One "add" action of the quick-capture button. A feature registers its actions by listing them in
 * its descriptor's `quickCapture`; a tab with no registered action shows no button.
 */
export interface QuickCaptureAction {
  readonly domain: DomainId;
  /** Whether the action belongs to the domain's current tab. */
  readonly when: (tab: string) => boolean;
  /** Lower is tried first; the first action whose `when` holds is offered. */
  readonly order: number;
  readonly tooltip: (l10n: AppLocalizations) => string;
  /** When present and false, the button is shown disabled. */
  readonly enabled?: (ctx: FeatureContext) => boolean;
  /**
   * A watched form of `enabled`: the button is rebuilt when it changes and is shown disabled
   * while it is false (undefined, still loading, counts as enabled).
   */
  readonly enabledAtom?: Atom<boolean | undefined>;
  /** Opens the form or sheet; the button neither awaits nor inspects the outcome. */
  readonly run: (ctx: FeatureContext, tab: string) => void | Promise<void>;
}

/** A table the command palette lists records of. */
export interface PaletteSource {
  readonly table: string;
  readonly icon: PaletteIconKind;
  readonly domain: DomainId;
  /** Listed only when the user allowed health data. */
  readonly health?: boolean;
  /** Its place in the palette (lower first). */
  readonly order: number;
  /** The kind of record its lines are, shown on each of them ("Items", "Vault"). */
  readonly label?: (l10n: AppLocalizations) => string;
  /** A row's title where no stored field gives it as such (a metric's kind name, a note's text). */
  readonly titleOf?: (row: Readonly<Record<string, unknown>>, l10n: AppLocalizations) => string | null;
  /** Its rows where the row store does not hold them (a table of its own), newest first. */
  readonly rows?: (c: AppContainer) => Promise<readonly Record<string, unknown>[]>;
  /** Whether its rows are listed right now (the vault's only while its box may be shown); it needs the container. */
  readonly listed?: (c: AppContainer) => Promise<boolean>;
}

/**
 * One view a feature places on the manage page. A section ("security", "data", "account_data" …)
 * shows the views registered under its id one under the other, lowest `order` first; the same id
 * may be given by several features. Section-level facts (aliases, title, overview entry) may be
 * given on any of the section's views; the manage page merges them over all features.
 */
export interface SettingsSection {
  /** The section's id, as the manage page and `openSection` know it. */
  readonly id: string;
  /** Its place among the section's views (lower first). */
  readonly order: number;
  /** The view itself (a card or a column of cards); absent for an entry that only names the section. */
  readonly view?: LazyExoticComponent<ComponentType>;
  /** Other ids that open this section ("account" and "me" open "account_data", say). */
  readonly aliases?: readonly string[];
  /** The app-bar title while the section is shown (looked up by the id given, aliases not applied). */
  readonly title?: (l10n: AppLocalizations) => string;
  /** The section's entry on the manage overview. */
  readonly entry?: SettingsEntry;
}

/** A view a feature places on the manage overview itself: above its entries, or under them. */
export interface SettingsOverviewView {
  readonly place: 'top' | 'bottom';
  /** Its place among the views of its place (lower first). */
  readonly order: number;
  readonly view: LazyExoticComponent<ComponentType>;
}

/**
 * Opens the settings centre at a section (null: its overview);
 * `fixed` pushes it fixed on that one section, whose back button leaves it.
 */
export type SettingsCenterOpener = (
  kit: Pick<Kit, 'openRoute'>,
  c: AppContainer,
  section: string | null,
  opts?: { fixed?: boolean },
) => Promise<void>;

/** One tab of the category hub: the editor of one classification dictionary. */
export interface CategoryHubTab {
  /** Its key ("ledger", "kind:physical", "examKinds" …): the chip's test id ends with it. */
  readonly key: string;
  readonly label: (l10n: AppLocalizations) => string;
  /** The editor shown while the tab is selected. */
  readonly render: (l10n: AppLocalizations) => ReactNode;
  /** An action under the editor (a new item kind, say); `select` selects a tab by its place. */
  readonly action?: ComponentType<{ readonly select: (i: number) => void }>;
}

/**
 * Tabs a feature adds to the category hub of the manage page. The full hub shows every source's
 * tabs, lowest `order` first; a domain's hub ("ledger_cats" …) those of its `scope`.
 */
export interface CategoryHubSource {
  readonly scope: 'ledger' | 'items' | 'health';
  readonly order: number;
  /** Loads its tabs as they are now (an item kind added shows at once). */
  readonly load: () => Promise<{ readonly tabs: Atom<readonly CategoryHubTab[]> }>;
}

/** An entry tile on the manage overview: opens its section, or pushes a page of its own. */
export interface SettingsEntry {
  /** Its place on the overview (lower first). */
  readonly order: number;
  readonly icon: SvgIconComponent;
  readonly label: (l10n: AppLocalizations) => string;
  /** When present the entry pushes this page (titled by `label`) instead of opening the section. */
  readonly page?: LazyExoticComponent<ComponentType>;
}

export interface FeatureDescriptor {
  readonly id: string;
  readonly domain?: DomainSpec;
  readonly tabs?: readonly TabSlot[];
  readonly quickCapture?: readonly QuickCaptureAction[];
  readonly palette?: readonly PaletteSource[];
  /** Opens one record of a table this feature owns (from the palette or a link). */
  readonly openRecord?: Readonly<Record<string, (ctx: FeatureContext, uuid: string) => void | Promise<void>>>;
  /** Start and resume jobs; the shell merges them over all features. */
  readonly jobs?: (c: AppContainer) => Partial<ShellJobs>;
  /**
   * The signed-in user's profile avatar for the global bar (the account feature supplies it):
   * undefined while loading, null while there is no profile.
   */
  readonly profileAvatar?: Atom<string | null | undefined>;
  /** The views this feature places in the manage page's sections. */
  readonly settingsSections?: readonly SettingsSection[];
  /** The views this feature places on the manage overview. */
  readonly settingsOverview?: readonly SettingsOverviewView[];
  /** The tabs this feature adds to the category hub. */
  readonly categoryHub?: readonly CategoryHubSource[];
  /** The settings centre itself (the manage feature draws it); the first descriptor giving one opens it. */
  readonly settingsCenter?: SettingsCenterOpener;
  /** The row-store tables this feature keeps: name, sync route and wire place, snapshot rule. */
  readonly tables?: readonly TableDef[];
  /**
   * Rows of any table that the palette and the record openers must leave alone right now (keys
   * "table|uuid"): the vault box's rows while the box is shut, say.
   */
  readonly withheldRows?: (c: AppContainer) => Promise<ReadonlySet<string>>;
}

/** The key of a row in a `withheldRows` set. */
export function withheldKey(table: string, uuid: string): string {
  return `${table}|${uuid}`;
}

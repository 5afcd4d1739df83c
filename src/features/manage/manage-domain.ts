/**
 * The manage feature as the shell sees it: the manage page's sections it owns (their ids, aliases,
 * titles and overview entries) and the views it places in them. Other features add their views to
 * the same ids through their own descriptors.
 */
import { lazy } from 'react';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import type { FeatureDescriptor } from '../../app/feature';
import { openSettingsCenter } from './settings-center-page';

function hub(name: 'FullCategoryHub' | 'LedgerCategoryHub' | 'ItemsCategoryHub' | 'HealthCategoryHub') {
  return lazy(() => import('./category-hub').then((m) => ({ default: m[name] })));
}

export const manageFeature: FeatureDescriptor = {
  id: 'manage',
  // loaded with the shell: a tap on the settings button shows the centre at once
  settingsCenter: openSettingsCenter,
  settingsSections: [
    {
      id: 'account_data',
      order: 0,
      aliases: ['account', 'me'],
      title: (l) => l.setGroupMe,
      entry: { order: 1, icon: PersonOutline, label: (l) => l.setGroupMe },
    },
    {
      id: 'data',
      order: 0,
      title: (l) => l.setGroupMyData,
      entry: { order: 2, icon: Inventory2Outlined, label: (l) => l.setGroupMyData },
    },
    {
      id: 'data',
      order: 20,
      view: lazy(() => import('./data-entries').then((m) => ({ default: m.ImportCard }))),
    },
    {
      id: 'data',
      order: 30,
      view: lazy(() => import('./data-entries').then((m) => ({ default: m.ExportCard }))),
    },
    {
      id: 'ai',
      order: 0,
      aliases: ['look_ai', 'smart'],
      title: (l) => l.setGroupSmart,
      entry: { order: 4, icon: AutoAwesomeOutlined, label: (l) => l.setGroupSmart },
      view: lazy(() => import('./insight-card')),
    },
    {
      id: 'security',
      order: 20,
      aliases: ['safety', 'privacy'],
      title: (l) => l.setGroupSecurity,
      entry: { order: 5, icon: ShieldOutlined, label: (l) => l.setGroupSecurity },
      view: lazy(() => import('./screenshot-section')),
    },
    {
      id: 'prefs',
      order: 10,
      title: (l) => l.setGroupLook,
      entry: { order: 6, icon: TuneOutlined, label: (l) => l.setGroupLook },
      view: lazy(() => import('./prefs-section').then((m) => ({ default: m.PrefsCard }))),
    },
    {
      id: 'prefs',
      order: 20,
      view: lazy(() => import('./prefs-section').then((m) => ({ default: m.BellCard }))),
    },
    {
      id: 'prefs',
      order: 30,
      view: lazy(() => import('./prefs-section').then((m) => ({ default: m.PrefsCard2 }))),
    },
    {
      id: 'help',
      order: 10,
      aliases: ['about'],
      title: (l) => l.setGroupAbout,
      entry: { order: 7, icon: HelpOutline, label: (l) => l.setGroupAbout },
    },
    {
      id: 'ledger',
      order: 10,
      aliases: ['books'],
      title: (l) => l.sectionBooks,
      view: lazy(() => import('./books-block')),
    },
    { id: 'ledger_cats', order: 10, title: (l) => l.sectionCategories, view: hub('LedgerCategoryHub') },
    { id: 'items_cats', order: 10, title: (l) => l.itemsDomainCats, view: hub('ItemsCategoryHub') },
    { id: 'health_cats', order: 10, title: (l) => l.healthDomainCats, view: hub('HealthCategoryHub') },
    // what a fixed section of an id nobody registered shows: the whole hub
    { id: 'categories', order: 10, view: hub('FullCategoryHub') },
  ],
};

// The Korean dictionary, assembled from its section groups in dictionary order.
import type { Dictionary } from '@/i18n/vi';
import * as conversion from './conversion';
import * as history from './history';
import * as notifications from './notifications';
import * as onboarding from './onboarding';
import * as profile from './profile';
import * as quests from './quests';
import * as saleMapCreate from './saleMapCreate';
import * as saleMapViews from './saleMapViews';
import * as shell from './shell';
import * as tickets from './tickets';
import * as tiers from './tiers';
import * as verification from './verification';
import * as wallet from './wallet';

/**
 * The Dictionary annotation makes a forgotten or unknown group a compile error. A group's module
 * need not share its name: dashboard comes from tiers and qrScanner from tickets, so look here
 * first to find where a text lives. The groups are passed on as the very objects their modules
 * export, except saleMap, which is a new object merged from two modules. That merge is shallow and
 * the later spread wins: a key present in both saleMapViews and saleMapCreate would silently take
 * the saleMapCreate value, nested objects included, so keep their keys distinct.
 */
export const ko: Dictionary = {
  locale: 'ko',
  nav: shell.nav,
  discover: shell.discover,
  hero: conversion.hero,
  converter: conversion.converter,
  affiliateSearch: conversion.affiliateSearch,
  travelSearch: conversion.travelSearch,
  beautySearch: conversion.beautySearch,
  shortLink: conversion.shortLink,
  externalLink: conversion.externalLink,
  convert: conversion.convert,
  product: conversion.product,
  heroLabels: conversion.heroLabels,
  dashboard: tiers.dashboard,
  ticket: tickets.ticket,
  profile: profile.profile,
  languageSheet: profile.languageSheet,
  themeSheet: profile.themeSheet,
  history: history.history,
  common: shell.common,
  miniStore: profile.miniStore,
  forceUpdate: shell.forceUpdate,
  notFound: shell.notFound,
  toast: shell.toast,
  historyDetail: history.historyDetail,
  ticketDetail: tickets.ticketDetail,
  ticketCard: tickets.ticketCard,
  referral: tiers.referral,
  tasksScreen: verification.tasksScreen,
  statsScreen: tiers.statsScreen,
  activityScreen: history.activityScreen,
  commissionFlow: history.commissionFlow,
  zaloLink: notifications.zaloLink,
  connectBot: notifications.connectBot,
  qrScanner: tickets.qrScanner,
  help: shell.help,
  onboarding: onboarding.onboarding,
  auth: shell.auth,
  payments: wallet.payments,
  tier: tiers.tier,
  miniStoreUnify: profile.miniStoreUnify,
  account: profile.account,
  saleMap: { ...saleMapViews.saleMapViews, ...saleMapCreate.saleMapCreate },
  points: wallet.points,
  earn: quests.earn,
  verifyScreen: verification.verifyScreen,
  notifications: notifications.notifications,
  vouchers: tickets.vouchers,
};

import { HeaderBackButton } from '@react-navigation/elements';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../services/storedRecords';
import { TAB_ROUTES } from './routeTable';

const TABS = new Set<string>(TAB_ROUTES);

/**
 * Screens that show a record handed over by the screen that opened them, and the list (or form)
 * that opens them. A record is no text, so a screen opened from its address (a reload, a saved
 * address, browser forward) has none. A list may be a tab.
 */
export type RecordRule = {
  param: string;
  list: string;
  /**
   * The parameter is a text the opener built (a page's address) that an address never carries:
   * its screen's own address leaves it out.
   */
  text?: true;
};

export const RECORD_ROUTES: Readonly<Record<string, RecordRule>> = {
  RepairDetail: { param: 'detail', list: 'Repair' },
  ComplainDetail: { param: 'detail', list: 'Complaints' },
  HouseDetail: { param: 'detail', list: 'MyHouse' },
  questionDetail: { param: 'params', list: 'questionSurvery' },
  quesDetail: { param: 'params', list: 'questionSurvery' },
  VoteDetail: { param: 'params', list: 'Vote' },
  MsgDeatil: { param: 'msgInfo', list: 'Message' },
  PostDetails: { param: 'navPostDetail', list: 'Community' },
  // The result screens' figures come from the loan or valuation form, which starts afresh.
  CalcMortgageDetali: { param: 'form', list: 'CalcMortgage' },
  CalcMonthPay: { param: 'form', list: 'CalcMortgage' },
  houseValuationDetali: { param: 'form', list: 'houseValuation' },
  Report: { param: 'detail', list: 'Community' },
  idleDetail: { param: 'params', list: 'idle' },
  NeedDetail: { param: 'params', list: 'Need' },
  pointWebView: { param: 'url', list: 'PointsCheck', text: true },
};

/**
 * Whether a route's parameters carry the record its screen shows. An address gives text or
 * nothing; what a screen hands over is a record (a vote's questions come as a list).
 */
export function hasItsRecord(name: string, params: unknown): boolean {
  const rule = RECORD_ROUTES[name];
  if (!rule) return true;
  const given = (params as Record<string, unknown> | undefined)?.[rule.param];
  if (rule.text) return typeof given === 'string' && given !== '';
  return isRecord(given) || Array.isArray(given);
}

/**
 * Wraps a record screen: without its record it shows nothing and sends nothing (nothing undone is
 * ever shown as done), and its header back leads to its list, under it in the stack or in its
 * place (a replace, which the guest gate judges like any move), or to its tab.
 */
export function withRecordParam(name: string, Screen: ComponentType<any>): ComponentType<any> {
  const rule = RECORD_ROUTES[name];
  if (!rule) return Screen;
  function RecordScreen(props: object) {
    const route = useRoute();
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const has = hasItsRecord(name, route.params);
    useLayoutEffect(() => {
      if (has) return;
      const toList = () => {
        // A tab is shown by going back to the tab bar (the stack's router does so for a tab).
        if (TABS.has(rule.list)) {
          navigation.navigate(rule.list);
          return;
        }
        const routes = navigation.getState()?.routes ?? [];
        if (routes.some((r) => r.name === rule.list)) navigation.dispatch(StackActions.popTo(rule.list));
        else navigation.dispatch(StackActions.replace(rule.list));
      };
      navigation.setOptions({
        headerLeft: (p: object) => (
          <HeaderBackButton {...p} displayMode="minimal" onPress={toList} testID="header.back" />
        ),
      });
    }, [has, navigation]);
    if (!has) return <View style={styles.empty} testID={`record.missing.${name}`} />;
    return <Screen {...props} />;
  }
  return RecordScreen;
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: '#FFFFFF' } });

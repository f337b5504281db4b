import { useEffect, useImperativeHandle, useState } from 'react';

import { routePageMessage } from './messages';
import type { PageViewProps, PageWebView } from './types';

/** A web view that loads nothing; the test posts as the page and sees what each view was given. */
export function createFakeWebView() {
  const mounted = new Map<number, PageViewProps>();
  let created = 0;
  const reloads: string[] = [];

  function FakeWebPage(props: PageViewProps) {
    const [id] = useState(() => ++created);
    const { uri, handleRef } = props;
    useImperativeHandle(handleRef, () => ({ reload: () => reloads.push(uri) }), [uri]);
    mounted.set(id, props);
    useEffect(() => () => void mounted.delete(id), [id]);
    return null;
  }

  const viewFor = (page: string): PageViewProps => {
    const view = [...mounted.values()].reverse().find((props) => props.uri.endsWith(page));
    if (!view) throw new Error(`no web view for ${page}`);
    return view;
  };

  return {
    WebPage: FakeWebPage satisfies PageWebView,
    /** Props of the views on screen, oldest first. */
    views: () => [...mounted.values()],
    /** How many views were ever created: a changed record makes a new one. */
    createdCount: () => created,
    /** Addresses of the views told to reload, in order. */
    reloads,
    viewFor,
    /** Posts a text as the page whose address ends with `page`, the newest such view. */
    post(page: string, text: string) {
      routePageMessage(text, viewFor(page));
    },
  };
}

/*
 * Mounts the shared sheets and dialogs side by side in a fragment, so they add no view of their
 * own around them. Each is rendered without props, which means a modal listed here has to take
 * what it shows from somewhere other than its parent. The name beside each component serves only
 * as its React key, so it must stay unique in the table.
 */
import type { ComponentType } from 'react';

import { AddModal } from '@/pages/Main/AddModal/AddModal';
import { AlertPermissionModal } from '@/pages/Main/AlertPermissionModal/AlertPermissionModal';
import { ChannelEditingModal } from '@/pages/Main/ChannelEditing/ChannelEditingModal';
import { DeleteChannelDialog } from '@/pages/Main/ChannelEditing/DeleteChannelDialog';
import { FeedSeeMoreModal } from '@/pages/Main/ChannelEditing/FeedSeeMoreModal';
import { SubscribeFeatureUpdateModal } from '@/pages/Main/UpdateModal/SubscribeFeatureUpdateModal';
import { VideoAddingModal } from '@/pages/Main/VideoAddingModal/VideoAddingModal';

/** Sheets and dialogs any tab can open, created once, in this order; their handles live in stores. */
const SHARED_MODALS: [name: string, Modal: ComponentType][] = [
  ['DeleteChannelDialog', DeleteChannelDialog],
  ['ChannelEditingModal', ChannelEditingModal],
  ['AddModal', AddModal],
  ['VideoAddingModal', VideoAddingModal],
  ['SubscribeFeatureUpdateModal', SubscribeFeatureUpdateModal],
  ['FeedSeeMoreModal', FeedSeeMoreModal],
  ['AlertPermissionModal', AlertPermissionModal],
];

export function TabHostModals() {
  return (
    <>
      {SHARED_MODALS.map(([name, Modal]) => (
        <Modal key={name} />
      ))}
    </>
  );
}

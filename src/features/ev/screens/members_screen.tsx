/*
 * Shows a company's members and its pending invitations in two tabs, both cut from the single list
 * that EvService loads on mount. While the list is loading, placeholders take the place of the
 * tabs. Tapping a row opens an options sheet, whose callbacks lead to the other sheets, a toast or
 * the invite form. The component keeps no copy of the list, so a change in the service's state
 * redraws both tabs.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, TouchableRipple } from 'react-native-paper';

import EmptyImage from '../../../../assets/images/empty.svg';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { CustomShimmer } from '../../../common/widgets/custom_shimmer';
import { MembersTabBarWidget } from '../../../common/widgets/members_tab_bar_widget';
import { asap } from '../../../theme/typography';
import type { MemberEntity } from '../models/ev_entities';
import { NewMemberScreenArgs } from '../models/new_member_screen_args';
import { EvService } from '../service/ev_service';
import { EvServiceStatusEnum } from '../service/ev_service_state';
import { MemberItemWidget } from '../widgets/member_item_widget';
import { DeleteMemberBottomSheet, MEMBER_DELETED, MemberDoubtsBottomSheet, MemberOptionBottomSheet, NOT_IMPLEMENTED } from '../widgets/member_sheets';

/**
 * Shared by both tabs, so members and invitations word their role alike, for example "Função
 * Administrador".
 */
const roleSubtitle = (entry: MemberEntity) => `Função ${entry.role.label}`;

/** "/ev/members": who shares the company's virtual address, and the pending invitations. */
export function MembersScreen() {
  const color = useColor();
  // Held in state so that one instance serves the whole life of the screen; the effect depends on
  // it and would load again if it changed.
  const [service] = useState(() => locator.get(EvService));
  const state = useController(service);

  useEffect(() => {
    void service.fetchListMembers();
  }, [service]);

  // One route serves two purposes: with a member in the args the form opens for editing, without
  // one it opens for adding. The args object is passed in both cases.
  const openInvite = (member?: MemberEntity) => void appRouter.push('/ev/members-invite', new NewMemberScreenArgs(member));
  const askDelete = () =>
    void DeleteMemberBottomSheet.show(
      () => undefined,
      () => Toast.show(MEMBER_DELETED, ToastType.success),
    );
  // The sheet takes its callbacks by position: delete, edit, resend. For an invitation the form
  // opens without a member; for a member the third callback is undefined, and the sheet then
  // offers no resend.
  const openOptions = (member: MemberEntity, invitation: boolean) =>
    void MemberOptionBottomSheet.show(
      askDelete,
      () => openInvite(invitation ? undefined : member),
      invitation ? () => Toast.show(NOT_IMPLEMENTED, ToastType.error) : undefined,
    );

  // The two filters are exact opposites, so each entry lands in one tab and none is lost. They run
  // again on each render and need no syncing with the service.
  const members = state.listMembers.filter((entry) => entry.isMember);
  const invitations = state.listMembers.filter((entry) => !entry.isMember);

  // Members are titled by name, whereas the rows for invitations below show the e-mail address.
  // Ids serve as keys, so they have to be unique within a tab.
  const membersTab = (
    <FlatList
      data={members}
      keyExtractor={(entry) => entry.id}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <MemberItemWidget title={item.memberName} subtitle={roleSubtitle(item)} isMember onTap={() => openOptions(item, false)} />}
    />
  );
  // The link for a new invitation is the list's footer, so it is drawn only when there is at least
  // one invitation. Its handler is wrapped in an arrow function: passed directly, openInvite would
  // receive the press event as its member.
  const invitationsTab =
    invitations.length === 0 ? (
      <View style={styles.empty}>
        <EmptyImage width={150} height={131} />
        <Text style={[asap(18, 600), styles.centre, { color: color.neutral11 }]}>Sem convites pendentes</Text>
        <Text style={[asap(14, 400), styles.centre, { color: color.neutral8 }]}>Você não tem nenhum convite pendente.</Text>
      </View>
    ) : (
      <FlatList
        data={invitations}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <MemberItemWidget title={item.memberEmail} subtitle={roleSubtitle(item)} isMember={false} onTap={() => openOptions(item, true)} />}
        ListFooterComponent={
          <TouchableRipple onPress={() => openInvite()} style={styles.link} accessibilityRole="link">
            <View style={styles.linkRow}>
              <Icon source="account-plus-outline" size={20} color={color.primary4} />
              <Text style={[asap(16, 600), { color: color.primary4 }]}>Enviar novo convite</Text>
            </View>
          </TouchableRipple>
        }
      />
    );

  // Only the loading status hides the tabs. In any other status they draw whatever listMembers
  // holds, and an empty list leads to the empty state under invitations.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Membros"
        centerTitle
        showDot
        actions={[<Appbar.Action key="help" icon="help-circle-outline" color={color.neutral11} accessibilityLabel="Ajuda" onPress={() => void MemberDoubtsBottomSheet.show()} />]}
      />
      <View style={styles.body}>
        {state.fetchMemberListStatus === EvServiceStatusEnum.loading ? (
          <View testID="members-loading">
            <CustomShimmer height={46} width="100%" radius={46} />
            <View style={styles.gap16} />
            <CustomShimmer height={74} width="100%" />
            <View style={styles.gap8} />
            <CustomShimmer height={74} width="100%" />
          </View>
        ) : (
          <MembersTabBarWidget labels={['Membros', 'Convites']} views={[membersTab, invitationsTab]} />
        )}
      </View>
    </View>
  );
}

/**
 * The flex on screen and body gives the lists a bounded height, which they need in order to
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, margin: 16 },
  list: { paddingTop: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
  link: { marginTop: 16, alignSelf: 'flex-start', borderRadius: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 4 },
  gap16: { height: 16 },
  gap8: { height: 8 },
});

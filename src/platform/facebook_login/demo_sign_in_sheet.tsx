/*
 * Draws the sheet through which a person ends a waiting demo login. The outer component ties its
 * own mounting to the login object and shows the modal only while a request waits; the inner one
 * holds the choices for that single request. A button press calls `grant`, `cancel` or `fail` on
 * the login, which settles the promise from `logIn`, clears the request and notifies, and that
 * redraw closes the modal. Nothing here hides the sheet directly.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style';
import { useNotifier } from '../../utils/use_notifier';
import { DEMO_FACEBOOK_USERS, type DemoFacebookLogin, type DemoLoginRequest } from './demo';

/**
 * The demo login's sheet: while a login waits, it asks who signs in and which of the asked
 * permissions to grant. It stays mounted with the screen that logs in, so a login started with no
 * sheet on screen fails rather than waiting for nobody.
 */
export function DemoSignInSheet({ login }: { login: DemoFacebookLogin }) {
  // The login is a mutable object that keeps its identity, so React would not redraw for a new or
  // finished request without this subscription.
  useNotifier(login);
  // `attachSheet` returns its own detach function, which the effect hands to React as the cleanup.
  // Unmounting therefore lowers the sheet count, and when it reaches 0 a waiting login is
  // cancelled instead of hanging. A different `login` prop detaches from the old object before
  // attaching to the new one.
  useEffect(() => login.attachSheet(), [login]);
  const request = login.request;
  // The request id is the key of the body, so choices never carry over: after request 1, request 2
  // mounts a fresh body with the first user selected and nothing declined. Closing the modal by
  // the system, such as Android's back button, counts as a cancel, so the login still gets its
  // result.
  return (
    <Modal visible={request !== null} transparent animationType="slide" onRequestClose={() => login.cancel()}>
      {request ? <SheetBody key={request.id} login={login} request={request} /> : null}
    </Modal>
  );
}

/**
 * The choices live in this component's state and reach the login only with SIGN IN; CANCEL and
 * FAIL drop them.
 */
function SheetBody({ login, request }: { login: DemoFacebookLogin; request: DemoLoginRequest }) {
  // `grant` throws for a key that is not in the demo list. The rows below set keys from that same
  // list, so a picked user is always found.
  const [userKey, setUserKey] = useState(DEMO_FACEBOOK_USERS[0]?.key ?? '');
  // Holds the refusals rather than the grants, so the empty start means everything asked is
  // granted. With two permissions asked and the second in this list, `grant` reports the first as
  // granted and the second as declined.
  const [declined, setDeclined] = useState<readonly string[]>([]);
  // Works from the latest state, so quick taps on two rows both count, and builds a new array
  // because React skips a redraw for the same one. Tapping one permission twice goes from [] to
  // [p] and back to [].
  const toggle = (p: string) => setDeclined((d) => (d.includes(p) ? d.filter((x) => x !== p) : [...d, p]));

  return (
    <View style={styles.scrim}>
      <View style={styles.sheet} testID="facebook_demo_sheet">
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
            Demo Facebook sign-in
          </Text>
          <Text style={styles.note}>
            This build has no Facebook Login. Choose who signs in and what to grant; only the local backend accepts these
            demo sign-ins.
          </Text>
          <Text style={styles.section}>Sign in as</Text>
          {DEMO_FACEBOOK_USERS.map((u) => (
            <Pressable
              key={u.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: u.key === userKey }}
              accessibilityLabel={u.name}
              onPress={() => setUserKey(u.key)}
              style={styles.row}
              testID={`facebook_demo_sheet.user.${u.key}`}
            >
              <View style={[styles.mark, styles.round, u.key === userKey && styles.markOn]} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{u.name}</Text>
                <Text style={styles.rowNote}>{u.note}</Text>
              </View>
            </Pressable>
          ))}
          <Text style={styles.section}>Permissions asked</Text>
          {request.permissions.map((p) => {
            // Derived on every draw, so the accessibility state, the mark and the label cannot
            // disagree.
            const granted = !declined.includes(p);
            return (
              <Pressable
                key={p}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: granted }}
                accessibilityLabel={p}
                onPress={() => toggle(p)}
                style={styles.row}
                testID={`facebook_demo_sheet.permission.${p}`}
              >
                <View style={[styles.mark, granted && styles.markOn]} />
                <Text style={styles.rowTitle}>{p}</Text>
                <Text style={[styles.state, !granted && styles.stateDeclined]}>{granted ? 'Granted' : 'Declined'}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => login.cancel()} style={styles.action} testID="facebook_demo_sheet.cancel.button">
            <Text style={styles.actionText}>CANCEL</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => login.fail()} style={styles.action} testID="facebook_demo_sheet.fail.button">
            <Text style={styles.actionText}>FAIL</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => login.grant({ userKey, declined })}
            style={[styles.action, styles.primary]}
            testID="facebook_demo_sheet.sign_in.button"
          >
            <Text style={[styles.actionText, styles.primaryText]}>SIGN IN</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const FB_BLUE = '#1877F2';

/**
 * `round` turns the square mark into a circle, its radius of 9 being half the width of 18. Entries
 * such as `markOn`, `stateDeclined` and `primaryText` have to come last in a style array, since
 * later styles win.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '90%', backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#212121' },
  note: { marginTop: 6, fontSize: 13, color: '#595959' },
  section: { marginTop: 16, marginBottom: 4, fontSize: 13, fontWeight: '700', color: '#424242' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1 },
  rowTitle: { flex: 1, fontSize: 14, color: '#212121' },
  rowNote: { fontSize: 12, color: '#757575' },
  mark: { width: 18, height: 18, marginRight: 12, borderWidth: 2, borderColor: FB_BLUE, borderRadius: 3 },
  round: { borderRadius: 9 },
  markOn: { backgroundColor: FB_BLUE },
  state: { fontSize: 12, color: '#2E7D32' },
  stateDeclined: { color: AppColors.error },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  action: { paddingHorizontal: 14, paddingVertical: 10, marginLeft: 4, borderRadius: 4 },
  actionText: { fontSize: 14, fontWeight: '600', color: FB_BLUE },
  primary: { backgroundColor: FB_BLUE },
  primaryText: { color: '#FFFFFF' },
});

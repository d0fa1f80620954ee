import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// What a sign-in leaves in the browser for the app (the same keys the app reads).
const TOKEN_KEY = 'vocalera.secure.access_token';
const ACCOUNT_KEY = 'vocalera.selectedInstagramAccountId';

/** The one signed-in GET that Home's followers tile waits for, sent as the page loads. */
async function followers(): Promise<string> {
  const token = sessionStorage.getItem(TOKEN_KEY);
  const account = JSON.parse(localStorage.getItem(ACCOUNT_KEY) ?? 'null') as string | null;
  if (!token || !account) throw new Error('not signed in');
  const answer = await fetch(`/data/v1/ig/${encodeURIComponent(account)}/user`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { data?: { followers_count?: number } };
  return String(body.data?.followers_count ?? '–');
}

export default function App() {
  const [figure, setFigure] = useState<string | null>(null);
  useEffect(() => {
    followers().then(setFigure, (e: unknown) => setFigure(e instanceof Error ? e.message : 'failed'));
  }, []);
  return <View style={styles.container}>{figure === null ? null : <Text testID="bare.figure">{figure}</Text>}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

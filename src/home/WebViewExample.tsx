import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { str } from '@/common/json';
import { settings } from '@/config/settings';
import { UserServer } from '@/service/UserServer';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { chatAddress } from './chatAddress';
import { ChatView } from './ChatView';

/** The customer-service web chat, opened once the current user is known. */
export function WebViewExample({ token }: { token: string | null }) {
  // "" until the user has been loaded; the loading view stands until then, failed or not, and
  // the back arrow above it leaves.
  const [url, setUrl] = useState('');
  const call = useServiceCall();

  useEffect(() => {
    void new UserServer().getUserInfo(
      {},
      ...call(
        (user: unknown) =>
          setUrl(
            chatAddress(settings.kefuChatUrl, settings.kefuAvatarUrl, {
              token: token ?? 'null',
              userId: str(user, 'id'),
              name: str(user, 'nickname'),
            }),
          ),
        tellFailure,
      ),
    );
  }, [call, token]);

  return (
    <Scaffold title="客服">
      <View style={styles.body}>
        {url !== '' ? <ChatView url={url} base={settings.kefuChatUrl} /> : <LoadingDialog />}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

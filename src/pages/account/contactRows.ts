import type { AppNavigation } from '@/app/navigation';

/** The contact fields of a base-info screen and how it reads them again. */
interface ContactSource {
  data: { phone: string; email: string };
  getData: () => Promise<void>;
}

/**
 * What the "手机" and "邮箱" rows of both roles' base-info screens open: the change screens,
 * in binding mode while nothing is bound; a changed e-mail reloads the screen's data.
 */
export function contactRowActions(
  navigation: Pick<AppNavigation, 'navigate'>,
  store: ContactSource,
) {
  return {
    onPhonePress: () => {
      const { phone } = store.data;
      navigation.navigate('PhoneChange', { phone, isBinding: phone === '' });
    },
    onEmailPress: () => {
      const { email } = store.data;
      navigation.navigate('EmailChange', {
        email,
        isBinding: email === '',
        callback: (changed) => {
          if (changed) void store.getData();
        },
      });
    },
  };
}

import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

type TitleProps = ComponentProps<typeof HeaderTitle>;

// The navigation library measures the title to fit a back button's label beside it, which these
// back buttons never show, and each measure drew the whole top bar of every page in the stack
// again, once the page was hydrated.
function UnmeasuredTitle(props: { children: string; tintColor?: string }) {
  const { onLayout: _unused, ...shown } = props as TitleProps;
  return <HeaderTitle {...shown} />;
}

/** The web's top bar draws its title unmeasured; phones keep their own title. */
export const headerTitleOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerTitle: UnmeasuredTitle } : {};

// The bare libraries' one-screen app the bench compares start-up with: the app's own libraries used
// the plain way (static imports, one bundle, the font package's own loader), drawing a sign-in form
// like the app's first screen. It is built by scripts/yalin/derle.mjs into a project of its own.
// Opened with "?yazitipsiz" it draws in the system font, waiting for no font file.
import {
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  useFonts,
} from '@expo-google-fonts/ibm-plex-sans';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: a navigator made inside a component would be a new component type
 * on each render and would remount its screen.
 */
const Yigin = createNativeStackNavigator();
/**
 * Lives outside the components so that a re-render of Uygulama hands the provider the same client
 * and the same cache.
 */
const istemci = new QueryClient();

/**
 * The text fields are uncontrolled, so typing changes no state here; only the drawer and the
 * password eye re-render this component. It reads stiller, declared further down, which works
 * because the body first runs after the whole module has been evaluated.
 */
function Giris() {
  const [acik, setAcik] = useState(false);
  const [gizli, setGizli] = useState(true);
  return (
    <Drawer
      open={acik}
      onOpen={() => setAcik(true)}
      onClose={() => setAcik(false)}
      renderDrawerContent={() => <View />}
    >
      <ScrollView contentContainerStyle={stiller.sayfa}>
        <Text variant="titleLarge" style={{ fontFamily: 'IBMPlexSans_600SemiBold' }}>
          KORVANTE Mobil
        </Text>
        <Text style={{ fontFamily: 'IBMPlexSans_400Regular' }}>
          {format(new Date(), 'd MMMM y', { locale: tr })}
        </Text>
        <TextInput
          label="Firma kodu"
          mode="outlined"
          left={<TextInput.Icon icon="office-building-outline" />}
        />
        <TextInput
          label="Kullanıcı adı"
          mode="outlined"
          left={<TextInput.Icon icon="account-outline" />}
        />
        <TextInput
          label="Şifre"
          mode="outlined"
          secureTextEntry={gizli}
          left={<TextInput.Icon icon="lock-outline" />}
          right={
            <TextInput.Icon
              icon={gizli ? 'eye-outline' : 'eye-off-outline'}
              onPress={() => setGizli(!gizli)}
            />
          }
        />
        <Button
          mode="contained"
          onPress={() => undefined}
          labelStyle={{ fontFamily: 'IBMPlexSans_500Medium' }}
        >
          Giriş yap
        </Button>
      </ScrollView>
    </Drawer>
  );
}

/**
 * Read once while the module loads, so useFonts gets the same object on every render. The typeof
 * test keeps the line from throwing where there is no location global. The match is a plain
 * substring of the query: "?yazitipsiz" and "?x=1&yazitipsiz" both give the empty map.
 */
const YAZITIPLERI =
  typeof location === 'undefined' || !location.search.includes('yazitipsiz')
    ? { IBMPlexSans_400Regular, IBMPlexSans_500Medium, IBMPlexSans_600SemiBold }
    : {};

function Uygulama() {
  const [hazir] = useFonts(YAZITIPLERI);
  // Nothing is drawn until the fonts are in, so the first text seen already has its final face and
  // the font wait counts towards start-up.
  if (!hazir) return null;
  // The gesture root has to enclose the Drawer inside Giris for its swipes to work, and flex: 1
  // lets it fill the window. The theme and query providers sit above the navigator so that its
  // screens inherit them.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={istemci}>
          <PaperProvider theme={MD3LightTheme}>
            <NavigationContainer>
              <Yigin.Navigator>
                <Yigin.Screen name="giris" component={Giris} options={{ headerShown: false }} />
              </Yigin.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const stiller = StyleSheet.create({ sayfa: { padding: 24, gap: 12 } });

// Kept last, when the constants above that the components read are initialised.
registerRootComponent(Uygulama);

import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { Divider, List, Text, useTheme } from 'react-native-paper'

import { USER_PICTURE_URL } from '@/config/settings'
import { openEditor, openRoute } from '@/navigation/open'
import { logOut } from '@/store/signIn'
import { userStore } from '@/store/userStore'
import { AppIcon, type IconName } from '@/ui/AppIcon'
import { mainPalette } from '@/ui/theme/main'

import { MENU_GROUPS, SINGLE_ENTRIES, type MenuEntry } from './menu'

export type DrawerContentProps = DrawerContentComponentProps

function MenuLine({
  label,
  icon,
  onPress,
}: {
  label: string
  icon: IconName
  onPress: () => void
}) {
  const theme = useTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.line,
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <AppIcon name={icon} size={22} color={theme.colors.primary} />
      <Text style={styles.lineText}>{label}</Text>
    </Pressable>
  )
}

export function DrawerContent({ navigation }: DrawerContentProps) {
  const theme = useTheme()

  const openEntry = (entry: MenuEntry) => {
    switch (entry.opens) {
      case 'dashboard':
        return openRoute(navigation, 'Dashboard')
      case 'editor':
        return openEditor(navigation, entry.route, { AppType: entry.AppType })
      case 'list':
        return openRoute(navigation, entry.route, { AppType: entry.AppType })
    }
  }

  // No request and no confirmation; the remembered credentials stay on the device.
  const cikisClick = () => logOut()

  return (
    <View style={styles.drawer}>
      <DrawerContentScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${userStore.username}, ${userStore.companyName}`}
          accessibilityHint="Firma Seç"
          onPress={() => openRoute(navigation, 'FirmaSec')}
          style={styles.header}
        >
          <View>
            <Image
              source={{ uri: USER_PICTURE_URL }}
              style={styles.picture}
              accessibilityLabel="Kullanıcı resmi"
            />
            <View style={[styles.refresh, { backgroundColor: theme.colors.primary }]}>
              <AppIcon name="refresh" size={14} color={mainPalette.onPrimary} />
            </View>
          </View>
          <View style={styles.who}>
            <Text style={styles.username}>{userStore.username}</Text>
            <Text style={styles.company}>{userStore.companyName}</Text>
          </View>
        </Pressable>
        {SINGLE_ENTRIES.map((entry) => (
          <MenuLine
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            onPress={() => openEntry(entry)}
          />
        ))}
        {MENU_GROUPS.map((group) => (
          <List.Accordion
            key={group.title}
            title={group.title}
            accessibilityLabel={group.title}
            left={(props) => <List.Icon {...props} icon="format-list-bulleted" />}
            style={styles.group}
          >
            {group.entries.map((entry) => (
              <View key={entry.label} style={styles.groupEntry}>
                <MenuLine label={entry.label} icon={entry.icon} onPress={() => openEntry(entry)} />
              </View>
            ))}
          </List.Accordion>
        ))}
      </DrawerContentScrollView>
      <Divider />
      <View style={styles.fixed}>
        <MenuLine
          label="Belge Ön Ekleri"
          icon="view-column"
          onPress={() => openRoute(navigation, 'BelgeOnEkleri')}
        />
        <MenuLine label="Çıkış" icon="exit-to-app" onPress={cikisClick} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  picture: { width: 64, height: 64, borderRadius: 32, backgroundColor: mainPalette.border },
  refresh: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  username: { fontWeight: '700', fontSize: 16 },
  company: { maxWidth: 160 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    gap: 16,
  },
  lineText: { fontSize: 15 },
  group: { paddingVertical: 0, backgroundColor: 'transparent' },
  groupEntry: { paddingLeft: 16 },
  fixed: { paddingBottom: 16 },
})

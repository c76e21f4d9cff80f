import { DrawerContentScrollView, DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer'

import { clearUserStore, userStore } from '@/store/userStore'

export type DrawerContentProps = DrawerContentComponentProps & { Logout: () => void }

export function DrawerContent({ navigation, Logout }: DrawerContentProps) {
  return (
    <DrawerContentScrollView>
      <DrawerItem label="Ana Menü" onPress={() => navigation.navigate('Dashboard')} />
      <DrawerItem
        label="Çıkış"
        onPress={() => {
          clearUserStore(userStore)
          Logout()
        }}
      />
    </DrawerContentScrollView>
  )
}

package com.hemushe.qiv.nativemodules

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/**
 * Registers the vendor modules this build carries under the names the app
 * looks up (TurboModuleRegistry.get). Autolinking adds this package to the
 * generated MainApplication; a module absent from [modules] is simply not
 * linked, and the app shows its own "当前版本暂不支持…" message for it.
 */
class QivNativePackage : BaseReactPackage() {
  // One entry per implemented module, e.g.
  //   NativeTKRoomModuleSpec.NAME to ::TKRoomModule,
  // where TKRoomModule extends the generated NativeTKRoomModuleSpec.
  private val modules: Map<String, (ReactApplicationContext) -> NativeModule> = mapOf()

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      modules[name]?.invoke(reactContext)

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    modules.keys.associateWith { name ->
      ReactModuleInfo(name, name, false, false, false, true)
    }
  }
}

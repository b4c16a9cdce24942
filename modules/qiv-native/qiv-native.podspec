require "json"

package = JSON.parse(File.read(File.join(__dir__, "package.json")))

Pod::Spec.new do |s|
  s.name         = "qiv-native"
  s.version      = package["version"]
  s.summary      = package["description"]
  s.homepage     = package["homepage"]
  s.license      = package["license"]
  s.authors      = package["author"]
  s.platforms    = { :ios => min_ios_version_supported }
  s.source       = { :path => "." }

  # The module classes named in package.json's codegenConfig.ios.modulesProvider,
  # each conforming to its generated Native<Name>Spec protocol.
  s.source_files = "ios/**/*.{h,m,mm,swift}"

  # The vendor SDKs are added here as they arrive (docs/native-modules.md), e.g.
  # s.dependency "WechatOpenSDK-XCFramework"

  install_modules_dependencies(s)
end

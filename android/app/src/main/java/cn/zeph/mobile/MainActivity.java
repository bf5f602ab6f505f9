package cn.zeph.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
